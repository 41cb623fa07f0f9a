// The smallest app of the same SDK: the baseline the start-up benchmark compares against. It
// draws one line of text, so that its first frame is a contentful paint as the splash page's is.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View testID="blank-root" style={{ flex: 1, backgroundColor: '#070707', justifyContent: 'center' }}>
      <Text style={{ color: '#ffffff', textAlign: 'center' }}>Kestrova</Text>
    </View>
  );
}

registerRootComponent(Blank);
