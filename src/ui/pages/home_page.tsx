import { Text, View } from 'react-native';

export function HomePage() {
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <Text role="heading">Hello, Nadia</Text>
    </View>
  );
}
