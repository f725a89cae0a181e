import { WebView } from 'react-native-webview';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

/** A web page by address, in the phone's embedded web view; a page that fails shows the view's own display. */
export function WebPage({ uri, title, style, testID }: WebPageProps) {
  return <WebView source={{ uri }} style={style} testID={testID} accessibilityLabel={title} />;
}
