// The navigation container and its routers.
export { NavigationContainer } from '@react-navigation/native';
