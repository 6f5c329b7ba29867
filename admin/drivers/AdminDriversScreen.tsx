/*
 * Joins one hook's state to a list with two sheets over it. The hook holds the records, the search
 * text and the open form, while the screen itself only remembers whether the vehicle picker was
 * asked for. A picked vehicle goes into the form as a patch, so the choice reaches the server only
 * when the driver sheet is saved.
 */
import { useState } from 'react';

import { useLang } from '../../foundation/language';
import type { AdminStackScreenProps } from '../../navigation/routes';
import { ManageList } from '../manage/ManageList';
import { chosenVehicleOf, offeredVehicles } from './driverForm';
import { DriverRow } from './DriverRow';
import { DriverSheet } from './DriverSheet';
import { useDriverRegister } from './useDriverRegister';
import { VehiclePickerSheet } from './VehiclePickerSheet';

/** The register of driver accounts: search, create, edit, hand a vehicle over, verify a phone. */
export function AdminDriversScreen({ navigation }: AdminStackScreenProps<'AdminDrivers'>) {
  const { t } = useLang();
  const register = useDriverRegister();
  const [picking, setPicking] = useState(false);
  const form = register.form;

  return (
    <ManageList
      title={t('mng_drivers_title')}
      onBack={() => navigation.goBack()}
      onAdd={() => register.openSheet()}
      search={register.search}
      onSearch={register.setSearch}
      items={register.shown}
      keyOf={(driver) => driver.id}
      renderItem={(driver) => <DriverRow driver={driver} onOpen={register.openSheet} />}
      firstLoad={register.firstLoad}
      loadFailed={register.loadFailed}
      refreshing={register.refreshing}
      onRefresh={() => void register.refresh()}
    >
      <DriverSheet
        form={form}
        saving={register.saving}
        edit={register.edit}
        onPickVehicle={() => setPicking(true)}
        onVerify={register.verifyPhone}
        onSave={() => void register.save()}
        onClose={() => {
          // The flag outlives the form. Left true, it would bring the picker up together with the
          // next driver sheet that opens.
          setPicking(false);
          register.closeSheet();
        }}
      />
      <VehiclePickerSheet
        visible={picking && form !== null}
        offered={form ? offeredVehicles(register.vehicles, form.id) : []}
        loadFailed={register.vehiclesFailed}
        onRetry={() => void register.reload()}
        onPick={(vehicle) => {
          // Cut down to id, plate and model first, the same shape driverFormOf puts into the form.
          register.edit({ vehicle: chosenVehicleOf(vehicle) });
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </ManageList>
  );
}
