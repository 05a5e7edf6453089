/*
 * Lets the user read and sign the pending documents of the selected center. Mounting loads them
 * into the store, and the list is drawn from there; a card, or a link carrying an id, puts one
 * document into the dialog. Signing needs the ticked box and a selected center, then sends the
 * signature, reloads the list and closes the dialog, while a failure leaves the dialog open for
 * another try. Store state holds the list and its loading and error flags; local state holds what
 * concerns the open dialog.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/app/navigation/nav';
import { useAppNavigation, useAppRoute } from '@/app/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { TitledPopup, type TitledPopupHandle } from '@/components/TitledPopup';
import { t } from '@/i18n/t';
import { HtmlDocument } from '@/platform/htmlDocument';
import type { DocumentRecord } from '@/services/records';

import { LoadFailed } from '../LoadFailed';
import { getDocuments } from './getDocuments';
import { signDocument } from './signDocument';

/**
 * Gives the dialog a title and content to read before a document has been opened, so its rendering
 * needs no null check.
 */
const NO_DOCUMENT: DocumentRecord = { id: '', title: '', content: '' };

/** The documents the selected center asks the user to sign, each read and signed in a dialog. */
export default function DocumentScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation<'DocumentScreen'>();
  const pending = useAppSelector((s) => s.userActivity.documents.pending);
  // The flag may also be null, so it is compared with `true` to get a plain boolean.
  const loading = useAppSelector((s) => s.userActivity.documentsLoading === true);
  // A signature refused with an error answer lands in this same field. The render therefore also
  // asks for an empty `pending` before showing the load failure, and a failed signature does not
  // replace the list.
  const loadFailed = useAppSelector((s) => s.userActivity.documentsError != null);
  const centerId = useAppSelector((s) => s.center.center?.id);

  const popup = useRef<TitledPopupHandle>(null);
  // Kept apart from `pending`, so the dialog still has its title and text when the reload after
  // signing drops the record from the list.
  const [document, setDocument] = useState<DocumentRecord>(NO_DOCUMENT);
  const [accepted, setAccepted] = useState(false);
  const [signing, setSigning] = useState(false);
  const [failed, setFailed] = useState(false);

  // `void` discards the promise, so the effect below returns nothing; React would otherwise
  // receive the promise where it expects a cleanup function. The same callback serves as the retry
  // of the failure panel.
  const load = useCallback(() => void dispatch(getDocuments()), [dispatch]);
  useEffect(load, [load]);

  // Back to the center screen, wherever this was opened from.
  useLayoutEffect(() => {
    // Set from a layout effect so that the button is in the header before the screen is painted.
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Volver')}
          hitSlop={10}
          onPress={() => dispatch(navigate('CenterScreen', undefined, { pop: true }))}
          style={styles.headerBack}
          testID="documents-back"
        >
          <Ionicons name={Icons.back} size={30} color={Colors.white} />
        </Pressable>
      ),
    });
  }, [navigation, dispatch]);

  // The tick and the error belong to one document, so both are cleared here: accepting d1 and then
  // opening d2 must show an unticked box. The empty dependency list keeps the function's identity
  // stable, which the memoized cards and the link effect rely on.
  const open = useCallback((chosen: DocumentRecord) => {
    setDocument(chosen);
    setAccepted(false);
    setFailed(false);
    popup.current?.show();
  }, []);

  // A pending document a link named opens by itself, once.
  const linkedId = useAppRoute<'DocumentScreen'>().params?.id;
  // Remembers the last linked id that was opened. A ref is enough, since changing it need not
  // redraw anything.
  const openedLinked = useRef<string | undefined>(undefined);
  // Runs again whenever `pending` changes, because the link usually arrives before the list. With
  // id d2 and an empty list nothing is found; once the load brings d2 it opens and the id is
  // recorded. A later reload finds the recorded id and returns, so a dialog the user closed does
  // not reappear. An id that is not pending opens nothing.
  useEffect(() => {
    const linked = linkedId ? pending.find((item) => item.id === linkedId) : undefined;
    if (!linked || openedLinked.current === linkedId) return;
    openedLinked.current = linkedId;
    open(linked);
  }, [linkedId, pending, open]);

  // Taps queued behind a busy thread all arrive before the button is disabled: one signature at a time.
  const signingNow = useRef(false);
  // The button stays pressable while the box is unticked, so the refusal happens in here and not
  // through `disabled`.
  const sign = async () => {
    if (!accepted || signingNow.current || !centerId) return;
    // A ref changes at once, whereas `signing` only changes for the next render: two taps handled
    // within one render would both read `signing` as false.
    signingNow.current = true;
    setSigning(true);
    setFailed(false);
    const signed = await dispatch(signDocument(document.id));
    if (signed.ok) {
      // Awaited before the dialog closes, so the list behind it is already up to date and the
      // guard holds during the reload. `getDocuments` keeps its failures in the store and does not
      // reject, so a failed reload still lets the dialog close and the guard be released.
      await dispatch(getDocuments());
      popup.current?.dismiss();
    } else {
      // The dialog stays, box ticked, so the user can try again.
      setFailed(true);
    }
    signingNow.current = false;
    setSigning(false);
  };

  // With nothing pending, the failure panel appears only when an error is stored and no load is
  // running; otherwise the "nothing to sign" text is shown. The dialog sits outside this choice,
  // so it stays mounted when the last signature empties the list and `dismiss` still has its
  // handle.
  return (
    <View style={styles.screen} testID="document-screen">
      {pending.length === 0 && loadFailed && !loading ? (
        // Nothing could be read: no list to stand for "nothing to sign".
        <View style={styles.empty}>
          <LoadFailed text="No se han podido cargar los documentos" onRetry={load} testID="documents-failed" />
        </View>
      ) : pending.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{t('No tiene documentos pendientes para firmar')}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text accessibilityRole="header" style={styles.heading}>
            {t('Documentos pendientes de firmar')}
          </Text>
          {pending.map((item) => (
            <DocumentCard key={item.id} document={item} onOpen={open} />
          ))}
        </ScrollView>
      )}
      <TitledPopup ref={popup} title={document.title} height={400} testID="document-dialog">
        <View style={styles.dialogBody}>
          <HtmlDocument html={document.content} style={styles.page} testID="document-page" />
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: accepted }}
            // React Native Web reads the state only from this.
            aria-checked={accepted}
            onPress={() => setAccepted((value) => !value)}
            style={styles.acceptRow}
            testID="document-accept"
          >
            <Ionicons
              name={Icons[accepted ? 'checkbox-checked' : 'checkbox-unchecked']}
              size={20}
              color={Colors.primary}
            />
            <Text style={styles.acceptText}>{t('Acepto las condiciones descritas en el texto')}</Text>
          </Pressable>
          {failed ? (
            <Text style={styles.error} testID="document-error">
              {t('Ha ocurrido un error. Vuelva a intentarlo')}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: signing }}
            disabled={signing}
            onPress={() => void sign()}
            style={[styles.signButton, accepted ? styles.signReady : styles.signIdle]}
            testID="document-sign"
          >
            <Text style={[styles.signText, accepted ? styles.signTextReady : styles.signTextIdle]}>{t('Firmar')}</Text>
          </Pressable>
          {loading ? (
            <View style={styles.veil} testID="document-loading">
              <ActivityIndicator size="large" color={Colors.primary} />
            </View>
          ) : null}
        </View>
      </TitledPopup>
    </View>
  );
}

/**
 * Memoized so that ticking the box or showing an error in the dialog does not redraw every card;
 * this works as long as `document` and `onOpen` keep their identity.
 */
const DocumentCard = memo(function DocumentCard({
  document,
  onOpen,
}: {
  document: DocumentRecord;
  onOpen: (document: DocumentRecord) => void;
}) {
  return (
    <View style={styles.card} testID={`document-card-${document.id}`}>
      <Text style={styles.cardTitle} numberOfLines={2}>
        {document.title}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => onOpen(document)} style={styles.readButton}>
        <Text style={styles.readText}>{t('Leer y firmar')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * In the dialog, `page` takes the height left over by the checkbox row and the button. `veil` is
 * absolute and rendered last, so it covers them all while loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.grayLight },
  headerBack: { paddingHorizontal: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: Colors.panther, textAlign: 'center' },
  content: { padding: 16 },
  heading: { fontSize: 16, fontWeight: 'bold', color: Colors.panther, marginBottom: 12 },
  card: { backgroundColor: Colors.white, borderRadius: 4, padding: 14, marginBottom: 12 },
  cardTitle: { fontSize: 15, color: Colors.black, marginBottom: 12 },
  readButton: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  readText: { color: Colors.primary, fontWeight: 'bold' },
  dialogBody: { flex: 1, alignSelf: 'stretch' },
  page: { flex: 1 },
  acceptRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  acceptText: { marginLeft: 8, flex: 1, color: Colors.panther },
  error: { color: '#de2121', textAlign: 'center', marginBottom: 6 },
  signButton: { borderRadius: 4, borderWidth: 1, paddingVertical: 8, alignItems: 'center' },
  signReady: { borderColor: Colors.primary, backgroundColor: Colors.white },
  signIdle: { borderColor: Colors.gray, backgroundColor: Colors.gray },
  signText: { fontWeight: 'bold' },
  signTextReady: { color: Colors.primary },
  signTextIdle: { color: Colors.white },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
