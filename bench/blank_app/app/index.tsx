import { Text, View } from 'react-native';

/** The one route: a line of text, the first paint an empty app can make. */
export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank.text">Пустое приложение</Text>
    </View>
  );
}
