import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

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
      testID="no-connection-popup"
    >
      <HtmlText contentWidth={width * 0.8 - 30} html={`<p>${message}</p>`} />
    </TitledPopup>
  );
}

const styles = StyleSheet.create({
  body: { justifyContent: 'flex-start', alignItems: 'flex-start', marginVertical: 10, marginHorizontal: 15 },
});
