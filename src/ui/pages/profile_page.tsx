import { Text, View } from 'react-native';

export function ProfilePage() {
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <Text role="heading">My Profile</Text>
    </View>
  );
}
