// The stack navigator, with the style sheets of its cards and headers.
export { createStackNavigator } from '@react-navigation/stack';
