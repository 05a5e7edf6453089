import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { HtmlText } from '@/components/HtmlText';
import { TitledPopup, type TitledPopupHandle } from '@/components/TitledPopup';
import { t } from '@/i18n/t';

import { events } from './events';

/**
 * Shows the message of each `showNoConnectionPopup`. Mounted once beside the navigator: one
 * listener, so one popup however many screens are stacked, and a modal draws above them all.
 */
export function NoConnectionPopupHost() {
  const popup = useRef<TitledPopupHandle>(null);
  const [message, setMessage] = useState('');
  const { width } = useWindowDimensions();

  useEffect(
    () =>
      events.on('showNoConnectionPopup', (text) => {
        setMessage(text);
        popup.current?.show();
        // The web reads the popup out as an alert dialog; a phone's screen reader is told here.
        if (Platform.OS !== 'web')
          AccessibilityInfo.announceForAccessibility(`${t('No tiene conexión')}. ${plainText(text)}`);
      }),
    [],
  );

  return (
    <TitledPopup
      ref={popup}
      type="error"
      height={300}
      title={t('No tiene conexión')}
      containerStyle={styles.body}
      alert
      testID="no-connection-popup"
    >
      <HtmlText contentWidth={width * 0.8 - 30} html={`<p>${message}</p>`} />
    </TitledPopup>
  );
}

/** The message as a screen reader should say it: its markup taken out. */
export const plainText = (html: string): string =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

const styles = StyleSheet.create({
  body: { justifyContent: 'flex-start', alignItems: 'flex-start', marginVertical: 10, marginHorizontal: 15 },
});
