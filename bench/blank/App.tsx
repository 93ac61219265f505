/*
 * Registers two plain screens in a native stack with its header hidden; a press on the first
 * pushes the second, and neither fetches data or holds state. bench/bundle_modules.ts subtracts
 * this project's bytes per package from the app's, and the timing benchmarks set the app's figures
 * against this one's. An import or extra work added here raises that baseline and makes the app
 * look lighter or faster by comparison.
 */
import {NavigationContainer} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import {Pressable, StyleSheet, Text, View} from 'react-native';

// The smallest app the benchmarks compare against: one navigator, a first screen with one
// button, and the static second screen that button pushes (the framework's floor for a tap).
type Routes = {splash: undefined; second: undefined};
/**
 * Created once at module level: made inside App, each render would yield new component types and
 * remount both screens.
 */
const Stack = createNativeStackNavigator<Routes>();

/**
 * push adds an entry on every press, so two presses stack two copies of the second screen.
 */
function Splash({navigation}: NativeStackScreenProps<Routes, 'splash'>) {
  return (
    <View style={styles.fill} testID="splash-screen">
      <Text style={styles.title}>Blank</Text>
      <Pressable
        testID="blank-open"
        accessibilityRole="button"
        accessibilityLabel="Open"
        onPress={() => navigation.push('second')}
        style={styles.button}
      >
        <Text>Open</Text>
      </Pressable>
    </View>
  );
}

function Second() {
  return (
    <View style={styles.fill} testID="blank-second">
      <Text style={styles.title}>Second</Text>
      <Text>A static screen of a few texts.</Text>
      <Text>No request, no pictures.</Text>
    </View>
  );
}

/**
 * With no initialRouteName, the screen listed first opens first, so the order of the two matters.
 */
export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="splash" component={Splash} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  title: {fontSize: 40, fontWeight: 'bold'},
  button: {marginTop: 24, paddingHorizontal: 32, paddingVertical: 16, backgroundColor: '#ddd'},
});
