import { memo, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { HtmlText } from './HtmlText';
import { TitledPopup, type TitledPopupHandle } from './TitledPopup';

export interface TextPopupHandle {
  show: (title: string, content: string) => void;
}

/** A popup whose title and content are given when it opens, so the list does not redraw for it. */
export const TextPopup = memo(function TextPopup({
  ref,
  html = false,
  height,
}: {
  ref: Ref<TextPopupHandle>;
  html?: boolean;
  height: number;
}) {
  const popup = useRef<TitledPopupHandle>(null);
  const [shown, setShown] = useState({ title: '', content: '' });
  const { width } = useWindowDimensions();

  useImperativeHandle(
    ref,
    () => ({
      show: (title, content) => {
        setShown({ title, content });
        popup.current?.show();
      },
    }),
    [],
  );

  return (
    <TitledPopup ref={popup} type="info" title={shown.title} height={height} containerStyle={styles.popupBody}>
      <ScrollView style={styles.popupScroll}>
        {html ? (
          // Plain text shows as one paragraph; markup keeps its own paragraphs inside it.
          <HtmlText html={`<p>${shown.content}</p>`} contentWidth={width * 0.8 - 20} tagsStyles={tagsStyles} />
        ) : (
          <Text style={styles.popupText}>{shown.content}</Text>
        )}
      </ScrollView>
    </TitledPopup>
  );
});

// A description's own paragraphs sit inside the wrapping one: no margin above each.
const tagsStyles = { p: { marginTop: 0, marginBottom: 10 } };

const styles = StyleSheet.create({
  popupBody: { alignItems: 'stretch', justifyContent: 'flex-start' },
  popupScroll: { flex: 1 },
  popupText: { fontSize: 15, lineHeight: 22 },
});
