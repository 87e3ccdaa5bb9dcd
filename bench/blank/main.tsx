// The yardstick of the start-up benchmark: React and react-native-web drawing one text.
import { AppRegistry } from 'react-native-web';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View>
      <Text testID="blank-text">味岚美食</Text>
    </View>
  );
}

AppRegistry.registerComponent('blank', () => Blank);
AppRegistry.runApplication('blank', { rootTag: document.getElementById('root')! });
