// The second group: the toolkit's core views and style sheets, on which every screen stands.
export { AppRegistry, Image, StyleSheet, Text, View } from 'react-native';
