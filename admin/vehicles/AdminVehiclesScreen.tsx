/*
 * Draws the admin vehicle list with its edit sheet inside, and keeps no state of its own. One hook
 * call supplies the rows, the search text, the form and the progress flags; presses go back as
 * calls on that same hook, whose next state redraws both list and sheet.
 */
import { useLang } from '../../foundation/language';
import type { AdminStackScreenProps } from '../../navigation/routes';
import { ManageList } from '../manage/ManageList';
import { useVehicleRegister } from './useVehicleRegister';
import { VehicleRow } from './VehicleRow';
import { VehicleSheet } from './VehicleSheet';

/** The fleet register: search, create, edit with handover photos, and delete. */
export function AdminVehiclesScreen({ navigation }: AdminStackScreenProps<'AdminVehicles'>) {
  const { t } = useLang();
  const register = useVehicleRegister();

  // A row hands its vehicle to openSheet, while the add button's arrow passes no argument, which
  // is what makes the hook start an empty form.
  return (
    <ManageList
      title={t('mng_vehicles_title')}
      onBack={() => navigation.goBack()}
      onAdd={() => register.openSheet()}
      search={register.search}
      onSearch={register.setSearch}
      items={register.shown}
      keyOf={(vehicle) => vehicle.id}
      renderItem={(vehicle) => <VehicleRow vehicle={vehicle} onOpen={register.openSheet} />}
      firstLoad={register.firstLoad}
      loadFailed={register.loadFailed}
      refreshing={register.refreshing}
      onRefresh={() => void register.refresh()}
    >
      <VehicleSheet
        form={register.form}
        busy={register.busy}
        deleting={register.deleting}
        uploading={register.uploading}
        edit={register.edit}
        onTakeCorner={(position) => void register.takeCorner(position)}
        onAddExtra={() => void register.addExtra()}
        onDropExtra={register.dropExtra}
        onSave={() => void register.save()}
        onDelete={register.remove}
        onClose={register.closeSheet}
      />
    </ManageList>
  );
}
