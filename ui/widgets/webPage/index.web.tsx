import { View } from 'react-native';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

/** A web page by address, in a frame of the browser page; a page that fails shows the frame's own display. */
export function WebPage({ uri, title, style, testID }: WebPageProps) {
  return (
    <View style={style}>
      <iframe
        src={uri}
        title={title}
        data-testid={testID}
        style={{ border: 'none', width: '100%', height: '100%', backgroundColor: '#ffffff' }}
      />
    </View>
  );
}
