/*
 * Wires the delegate register to its views: useDelegateRegister holds the list, the search and the
 * open form, useHotelPicker runs the hotel search, and the components get values and callbacks
 * from here. A row or the plus button opens a form in the register; the sheet edits it, and a
 * picked hotel comes back as one more edit of that form.
 */
import type { AdminStackScreenProps } from '../../navigation/routes';
import { ManageList } from '../manage/ManageList';
import { useLang } from '../../foundation/language';
import { DelegateRow } from './DelegateRow';
import { DelegateSheet } from './DelegateSheet';
import { HotelPickerSheet } from './HotelPickerSheet';
import { useDelegateRegister } from './useDelegateRegister';
import { useHotelPicker } from './useHotelPicker';

/** The register of delegates: search, create and edit; delegates are never deleted here. */
export function AdminDelegatesScreen({ navigation }: AdminStackScreenProps<'AdminDelegates'>) {
  const { t } = useLang();
  const register = useDelegateRegister();
  // currentOpening lets a hotel that resolves late be tied to the sheet it was picked for. A pick
  // only changes the form; it is sent on Save.
  const hotel = useHotelPicker(register.currentOpening, (chosen) => register.edit({ hotel: chosen }));

  return (
    <ManageList
      title={t('mng_delegates_title')}
      onBack={() => navigation.goBack()}
      onAdd={() => register.openSheet()}
      search={register.search}
      onSearch={register.setSearch}
      items={register.shown}
      keyOf={(delegate) => delegate.id}
      renderItem={(delegate) => <DelegateRow delegate={delegate} onOpen={register.openSheet} />}
      firstLoad={register.firstLoad}
      loadFailed={register.loadFailed}
      refreshing={register.refreshing}
      onRefresh={() => void register.refresh()}
    >
      <DelegateSheet
        form={register.form}
        saving={register.saving}
        edit={register.edit}
        onPickHotel={hotel.show}
        onSave={() => void register.save()}
        onClose={() => {
          // The picker goes with the sheet; left open, its flag could show it again with the next
          // form.
          hotel.hide();
          register.closeSheet();
        }}
      />
      <HotelPickerSheet
        visible={hotel.open && register.form !== null}
        state={hotel.state}
        onQuery={hotel.query}
        onPick={(prediction) => void hotel.pick(prediction)}
        onClose={hotel.hide}
      />
    </ManageList>
  );
}
