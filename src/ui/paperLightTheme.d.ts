// paper's babel plugin has no mapping for the theme: taken from its own file,
// the theme does not pull paper's whole index into the first chunk
declare module 'react-native-paper/lib/module/styles/themes/v2/LightTheme' {
  import type { MD2Theme } from 'react-native-paper';

  export const MD2LightTheme: MD2Theme;
}
