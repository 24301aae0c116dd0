// react-native-web writes a view's `dataSet` as data-* attributes of its element: the marks the
// console's print rules find its documents by (src/core/platform/printing.web.ts).
import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    dataSet?: Record<string, string>;
  }
}
