import { StyleSheet, Text, View } from 'react-native';
import { look } from './look';

/** A route whose screen is not built yet: shows the route's name. */
export function placeholderScreen(route: string) {
  function Placeholder() {
    return (
      <View style={[look.screen, styles.center]} testID={`screen.${route}`}>
        <Text style={look.title}>{route}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
