// Stands in, on the web, for the list components that would reach the bundle only
// through Animated's animated lists or react-native-web's whole index (see metro.config.js).
export default function ListLeftOut(): never {
  throw new Error(
    'This list component is left out of the web build (metro.config.js): import FlatList, SectionList or VirtualizedList from react-native, and animate one with Animated.createAnimatedComponent.',
  );
}
