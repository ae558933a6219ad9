import { Text, View } from 'react-native';

export function HistoryPage() {
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <Text role="heading">History Transaction</Text>
    </View>
  );
}
