// The smallest app of the same SDK: the baseline the start-up benchmark compares against.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function Blank() {
  return <View testID="blank-root" style={{ flex: 1, backgroundColor: '#070707' }} />;
}

registerRootComponent(Blank);
