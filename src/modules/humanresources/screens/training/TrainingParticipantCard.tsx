/*
 * Shows one enrolment, active or completed, with the same layout for both. The status and the
 * certificate come from the enrolment, the title and dates from the training nested in it, which
 * may be absent. What can be done with the enrolment is up to the caller, who passes a ready-made
 * action or none.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { TrainingParticipation } from '../../data/models/TrainingPage';
import { HrTokens } from '../../utils/HrTokens';
import { hrListCardStyle } from '../../widgets/hrListCardStyle';
import { HrStatusBadge } from '../../widgets/HrStatusBadge';
import { TrainingMetaRow } from './TrainingMetaRow';
import { trainingDateRange } from './trainingDateRange';

export interface TrainingParticipantCardProps {
  readonly participation: TrainingParticipation;
  /** Shown at the card's foot, on the right. */
  readonly action?: ReactNode;
}

/** One of the employee's enrolments: the training's title, the enrolment's status, its dates and certificate. */
export function TrainingParticipantCard({ participation, action }: TrainingParticipantCardProps) {
  // Can be missing, hence the optional access below: the title then reads "-" and the date line is
  // left out.
  const training = participation.training;
  // The date line depends on a start date alone, since trainingDateRange copes with a missing end.
  // Without a start it would write "-", so the row is dropped here.
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text variant="titleSmall" style={styles.title}>
          {training?.title ?? '-'}
        </Text>
        <HrStatusBadge status={participation.enrollmentStatus} compact />
      </View>
      {training?.startDate ? <TrainingMetaRow icon="event" text={trainingDateRange(training.startDate, training.endDate)} /> : null}
      {participation.certificateIssued ? (
        <View style={styles.certificate}>
          <MaterialIcons name="military-tech" size={14} color="#9333EA" />
          <Text style={styles.certificateText}>Sertifikat</Text>
        </View>
      ) : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * The card's frame is the style also used by the upcoming card, so both kinds look alike in one
 * list.
 */
const styles = StyleSheet.create({
  card: hrListCardStyle,
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: '700', color: HrTokens.textPrimary },
  certificate: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 8,
    backgroundColor: '#F3E8FF',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  certificateText: { color: '#9333EA', fontSize: 11, fontWeight: '700' },
  action: { alignItems: 'flex-end', marginTop: 4 },
});
