import { Text, View } from 'react-native';

export function ItemsPage() {
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <Text role="heading">Inventory Items</Text>
    </View>
  );
}
