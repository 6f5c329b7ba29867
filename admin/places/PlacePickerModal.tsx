/*
 * Hosts the place picker in a modal and chooses which of its two views is shown. State and actions
 * all come from the picker object: a non-null target makes the modal visible, and a candidate
 * replaces the search view with the pin view until it is cleared.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../foundation/colors';
import { PinView } from './PinView';
import { PlaceSearchView } from './PlaceSearchView';
import type { usePlacePicker } from './usePlacePicker';

/** The picker as a full screen over the editor: the search view, or the pin once a place is resolved. */
export function PlacePickerModal({ picker }: { picker: ReturnType<typeof usePlacePicker> }) {
  // The modal extends under the translucent system bars, so the root pads itself by these insets
  // to keep the header and bottom buttons clear of them.
  const insets = useSafeAreaInsets();
  // The system's close request closes the whole picker even from the pin view, whereas that view's
  // own back controls return to the search.
  return (
    <Modal
      testID="place-picker"
      visible={picker.target !== null}
      animationType="slide"
      onRequestClose={picker.closeModal}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        {picker.candidate ? (
          <PinView
            candidate={picker.candidate}
            confirming={picker.confirming}
            onBack={picker.backToSearch}
            onRegionChangeComplete={picker.onRegionChangeComplete}
            onConfirm={picker.confirmPin}
          />
        ) : (
          <PlaceSearchView
            state={picker.search}
            onBack={picker.closeModal}
            onQueryChange={picker.onQueryChange}
            onPick={picker.pickPrediction}
          />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bgTop },
});
