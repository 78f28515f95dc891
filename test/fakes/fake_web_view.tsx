import { useEffect } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps, WebViewController } from '../../src/platform/web_view_types';

/** The props of the web views rendered so far, newest last; tests drive their events. */
export const renderedWebViews: PlatformWebViewProps[] = [];

/** The document every fake web view shows, and how often it was asked to load again. */
export const fakeDocument = { title: '', reloads: 0 };

const controller: WebViewController = {
  readTitle: async () => fakeDocument.title,
  reload: () => {
    fakeDocument.reloads += 1;
  },
};

/** Stands in for the platform web view: hands over a controller, records its props, draws an empty view. */
export function FakeWebView(props: PlatformWebViewProps) {
  renderedWebViews.push(props);
  const { onCreated } = props;
  useEffect(() => onCreated(controller), [onCreated]);
  return <View testID={props.testID} accessibilityHint={props.url} />;
}

export function lastWebView(): PlatformWebViewProps {
  const props = renderedWebViews[renderedWebViews.length - 1];
  if (!props) throw new Error('no web view was rendered');
  return props;
}
