import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import type { WebPageProps } from './types';

/** The props of every web page on screen, by testID, so tests can play the page's part. */
const shownPages = new Map<string, { props: WebPageProps; owner: object }>();
const mounts = new Map<string, number>();

/** Stands in for the web view: shows what it would load, so tests can find it by testID and read it. */
export function WebPage(props: WebPageProps): React.JSX.Element {
  const id = props.testID ?? 'webpage';
  // A page remounted under the same testID (a new key) replaces the old one before the old one goes.
  const [owner] = useState(() => ({}));
  shownPages.set(id, { props, owner });
  useEffect(() => {
    mounts.set(id, (mounts.get(id) ?? 0) + 1);
  }, [id]);
  useEffect(
    () => () => {
      if (shownPages.get(id)?.owner === owner) shownPages.delete(id);
    },
    [id, owner],
  );
  const shown = 'uri' in props.source ? props.source.uri : props.source.html;
  return (
    <View testID={id}>
      <Text testID={`${id}-source`}>{shown}</Text>
    </View>
  );
}

function page(testID: string): WebPageProps {
  const shown = shownPages.get(testID);
  if (!shown) throw new Error(`no web page "${testID}" on screen`);
  return shown.props;
}

/** The page with this testID posts a text, as a page at `url` would. */
export function postFromPage(testID: string, text: string, url: string | null): void {
  page(testID).onMessage?.(text, { url });
}

/** The page with this testID ends a load. */
export function endPageLoad(testID: string): void {
  page(testID).onLoadEnd?.();
}

/** The props a page was last drawn with (its source, script and options). */
export function pageProps(testID: string): WebPageProps {
  return page(testID);
}

/** How many times a page with this testID was mounted (a page loaded anew from its address counts once). */
export function pageMounts(testID: string): number {
  return mounts.get(testID) ?? 0;
}
