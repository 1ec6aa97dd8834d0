/*
 * Presents one training the employee may join, with its dates, place and capacity, and a button
 * that hands the training back to the caller. It sends nothing and asks nothing itself:
 * confirmation and request happen in the screen above. The "Wajib" chip marks a mandatory training
 * and does not change what the button does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Training } from '../../data/models/TrainingPage';
import { HrTokens } from '../../utils/HrTokens';
import { hrListCardStyle } from '../../widgets/hrListCardStyle';
import { TrainingMetaRow } from './TrainingMetaRow';
import { trainingDateRange } from './trainingDateRange';

export interface TrainingUpcomingCardProps {
  readonly training: Training;
  /**
   * Called with the same training object that was passed in, giving the caller both the id to send
   * and the title for its dialog.
   */
  readonly onEnroll: (training: Training) => void;
}

/** A training open for enrolment. Its button is always enabled: a full training is the service's to refuse. */
export function TrainingUpcomingCard({ training, onEnroll }: TrainingUpcomingCardProps) {
  // The date line is always present and reads "-" without a start date, whereas a null place or
  // limit drops its line. The button's icon is a function because a plain name would be looked up
  // in Paper's own default icon set, not in MaterialIcons. Its accessibility label adds the title,
  // so that several cards' buttons can be told apart.
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <MaterialIcons name="school" size={22} color={HrTokens.primary} />
        <Text variant="titleSmall" style={styles.title}>
          {training.title}
        </Text>
        {training.isMandatory ? (
          <View style={styles.mandatory}>
            <Text style={styles.mandatoryText}>Wajib</Text>
          </View>
        ) : null}
      </View>
      <TrainingMetaRow icon="event" text={trainingDateRange(training.startDate, training.endDate)} />
      {training.location !== null ? <TrainingMetaRow icon="place" text={training.location} /> : null}
      {training.maxParticipants !== null ? <TrainingMetaRow icon="people" text={`Maks ${training.maxParticipants} peserta`} /> : null}
      <Button
        mode="contained"
        buttonColor={HrTokens.primary}
        icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
        contentStyle={styles.buttonContent}
        style={styles.button}
        accessibilityLabel={`Daftar Sekarang ${training.title}`}
        onPress={() => onEnroll(training)}
      >
        Daftar Sekarang
      </Button>
    </View>
  );
}

/**
 * The title fills the space between icon and chip, which keeps the chip at the right edge.
 */
const styles = StyleSheet.create({
  card: hrListCardStyle,
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: '700', color: HrTokens.textPrimary },
  mandatory: { backgroundColor: '#FEE2E2', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  mandatoryText: { color: '#DC2626', fontSize: 11, fontWeight: '700' },
  button: { marginTop: 12, borderRadius: 999 },
  buttonContent: { height: 40 },
});
