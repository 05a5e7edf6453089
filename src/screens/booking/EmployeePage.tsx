import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { RadioRow } from '@/components/RadioRow';
import type { EmployeeRecord, Identifier } from '@/services/records';

import { anyEmployee, defaultEmployeeChoices } from './anyEmployee';
import { getEmployees } from './getEmployees';

/**
 * "QUIÉN": for each selected service, any available professional or one of its own. The
 * choices start on any available one every time the wizard opens.
 */
export function EmployeePage() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const selection = useAppSelector((s) => s.booking.treatments);
  const employees = useAppSelector((s) => s.booking.employees);
  const chosen = useAppSelector((s) => s.booking.treatmentEmployee);
  const [loading, setLoading] = useState(true);
  // One record per opening, so the rows' props keep their identity between redraws.
  const anyone = useMemo(() => anyEmployee(), []);

  useEffect(() => {
    const { booking, center } = store.getState();
    dispatch({ type: 'SELECT_EMPLOYEES', treatmentEmployee: defaultEmployeeChoices(booking.treatments) });
    let open = true;
    void dispatch(getEmployees(booking.treatments, center.center)).then(() => {
      if (open) setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [dispatch, store]);

  // Read from the store at the tap, so the callback stays the same for every row.
  const choose = useCallback(
    (treatmentId: Identifier, employee: EmployeeRecord) => {
      const current = store.getState().booking.treatmentEmployee;
      dispatch({ type: 'SELECT_EMPLOYEES', treatmentEmployee: { ...current, [treatmentId]: employee } });
    },
    [dispatch, store],
  );

  if (loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={Colors.primary} testID="employees-loading" />
      </View>
    );
  }
  if (employees == null) return <View style={styles.page} testID="employee-page" />;

  return (
    <ScrollView style={styles.page} testID="employee-page">
      {selection.map((treatment) => {
        // A service without a choice is sent as any available professional, so it shows so.
        const chosenId = chosen[treatment.id]?.id ?? anyone.id;
        return (
          <View key={treatment.id}>
            <Text accessibilityRole="header" style={styles.heading} numberOfLines={2}>
              {treatment.name}
            </Text>
            <View style={styles.rule} />
            <EmployeeRow
              treatmentId={treatment.id}
              employee={anyone}
              selected={chosenId === anyone.id}
              muted
              onChoose={choose}
            />
            {(employees[treatment.id] ?? []).map((employee) => (
              <EmployeeRow
                key={String(employee.id)}
                treatmentId={treatment.id}
                employee={employee}
                selected={chosenId === employee.id}
                onChoose={choose}
              />
            ))}
          </View>
        );
      })}
    </ScrollView>
  );
}

interface EmployeeRowProps {
  treatmentId: Identifier;
  employee: EmployeeRecord;
  selected: boolean;
  /** The name in grey: the row of any available professional. */
  muted?: boolean;
  onChoose: (treatmentId: Identifier, employee: EmployeeRecord) => void;
}

const EmployeeRow = memo(function EmployeeRow({
  treatmentId,
  employee,
  selected,
  muted = false,
  onChoose,
}: EmployeeRowProps) {
  return (
    <RadioRow
      selected={selected}
      onPress={() => onChoose(treatmentId, employee)}
      accessibilityLabel={employee.name}
      testID={`employee-row-${treatmentId}-${employee.id}`}
    >
      <Text style={[styles.name, muted && styles.muted]} numberOfLines={2}>
        {employee.name}
      </Text>
    </RadioRow>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  // Margins rather than padding: the web clamps lines at the padding box, so padding would show a third line.
  heading: {
    marginHorizontal: 16,
    marginTop: 18,
    marginBottom: 8,
    fontSize: 16,
    fontWeight: 'bold',
    color: Colors.black,
  },
  rule: { height: 1, marginHorizontal: 16, backgroundColor: Colors.primary },
  name: { fontSize: 16, color: Colors.black },
  muted: { color: Colors.gray },
});
