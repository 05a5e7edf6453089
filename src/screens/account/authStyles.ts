import { StyleSheet } from 'react-native';

import { Colors } from '@/components/Colors';
import { MIN_TOUCH_SIZE } from '@/components/touchTarget';

/** The look the three authentication forms share. */
export const authStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, paddingTop: 30 },
  field: { marginBottom: 12 },
  button: {
    minHeight: 40,
    marginHorizontal: 0,
    marginTop: 12,
    backgroundColor: Colors.primary,
    borderColor: Colors.primary,
  },
  buttonText: { color: Colors.white, fontSize: 14 },
  // a line of text to tap: its touch area is the minimum's height
  link: {
    marginTop: 6,
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: 12,
    textAlign: 'center',
    color: Colors.primary,
    fontSize: 14,
  },
});
