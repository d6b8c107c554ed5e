/*
 * Mounts the gallery view named by the page's `view` query parameter, or a list of the known names
 * when there is none. The name is read once as the module loads, so showing another view takes a
 * page load.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { pageQueryParam, pageRootElement } from '@/platform/page';
import { colors } from '@/domain';
import { galleryViews } from './views';

const name = pageQueryParam('view') ?? '';
const load = galleryViews[name];

function Missing() {
  return (
    <View style={styles.missing}>
      <Text style={styles.text}>
        No gallery view named "{name}". Views: {Object.keys(galleryViews).join(', ')}
      </Text>
    </View>
  );
}

/**
 * Made outside `Gallery`, since calling `lazy` during render would create a new component type
 * each time and remount the view.
 */
const View_: ComponentType = load ? lazy(load) : Missing;

function Gallery() {
  return (
    <Suspense fallback={null}>
      <View_ />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  missing: { flex: 1, padding: 16 },
  text: { color: colors.TEXT.WHITE },
});

AppRegistry.registerComponent('Gallery', () => Gallery);
AppRegistry.runApplication('Gallery', { rootTag: pageRootElement() });
