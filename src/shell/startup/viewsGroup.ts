// The toolkit's core views, on which every screen stands.
export { AppRegistry, Image, StyleSheet, Text, View } from 'react-native';
