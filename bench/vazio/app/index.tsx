/*
 * Renders one centred greeting under a testID that finds the screen.
 */
import { Text, View } from 'react-native';

export default function Inicio() {
  return (
    <View testID="vazio" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Olá</Text>
    </View>
  );
}
