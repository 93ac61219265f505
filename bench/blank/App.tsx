/*
 * Mounts a navigation container and a native stack whose one route, with its header hidden, draws
 * a bold word in the middle of the screen.
 */
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {StyleSheet, Text, View} from 'react-native';

// The smallest app the start-up benchmark compares against: one navigator, one screen.
const Stack = createNativeStackNavigator();

function Splash() {
  return (
    <View style={styles.fill} testID="splash-screen">
      <Text style={styles.title}>Blank</Text>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="splash" component={Splash} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Splash reads this only when it renders, after the module has run, so it can be declared below.
 */
const styles = StyleSheet.create({
  fill: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  title: {fontSize: 40, fontWeight: 'bold'},
});
