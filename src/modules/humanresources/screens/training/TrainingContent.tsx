/*
 * Builds the body of the training screen from one loaded page: four figures, then up to three
 * sections of cards. The open and completed sections disappear together with their headers when
 * empty, whereas the active section always keeps its header and shows a placeholder instead.
 * Presses are only passed upwards, an open training through onEnroll and an enrolment through
 * onCancel; confirming and sending is left to the parent.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Training, TrainingPage, TrainingParticipation } from '../../data/models/TrainingPage';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrSectionCard } from '../../widgets/HrSectionCard';
import { HrSectionHeader } from '../../widgets/HrSectionHeader';
import { HrStatCard } from '../../widgets/HrStatCard';
import { HrStatGrid } from '../../widgets/HrStatGrid';
import { TrainingParticipantCard } from './TrainingParticipantCard';
import { TrainingUpcomingCard } from './TrainingUpcomingCard';

export interface TrainingContentProps {
  readonly page: TrainingPage;
  readonly onEnroll: (training: Training) => void;
  /**
   * Gets the enrolment and not its training, because a withdrawal is addressed by the enrolment's
   * id.
   */
  readonly onCancel: (participation: TrainingParticipation) => void;
}

const RED = '#DC2626';

/** The statistics, the trainings open for enrolment, the ones taken now and the completed ones. */
export function TrainingContent({ page, onEnroll, onCancel }: TrainingContentProps) {
  // The tiles show the figures sent with the page, not the lengths of the lists below.
  const { stats } = page;
  // Each key joins the id with the position, so it stays unique even if an id occurs twice in a
  // list. Only active enrolments are given a "Batalkan" action; completed ones use the same card
  // without one. The button's accessibility label names the training to tell the buttons apart,
  // with "pelatihan ini" when the enrolment carries no training.
  return (
    <View style={styles.content}>
      <HrStatGrid
        columns={2}
        aspectRatio={1.35}
        tiles={[
          <HrStatCard key="enrolled" label="Diikuti" value={String(stats.totalEnrolled)} icon="school" color="#2563EB" />,
          <HrStatCard key="running" label="Berlangsung" value={String(stats.inProgress)} icon="timelapse" color="#CA8A04" />,
          <HrStatCard key="done" label="Selesai" value={String(stats.completed)} icon="check-circle-outline" color="#16A34A" />,
          <HrStatCard key="certificates" label="Sertifikat" value={String(stats.certificates)} icon="workspace-premium" color="#9333EA" />,
        ]}
      />

      {page.upcomingTrainings.length > 0 ? (
        <>
          <HrSectionHeader text="TERSEDIA UNTUK DIDAFTARKAN" />
          {page.upcomingTrainings.map((training, i) => (
            <TrainingUpcomingCard key={`${training.id}-${i}`} training={training} onEnroll={onEnroll} />
          ))}
        </>
      ) : null}

      <HrSectionHeader text="SEDANG DIIKUTI" />
      {page.enrolledTrainings.length === 0 ? (
        <HrSectionCard>
          <HrEmptyState icon="school" title="Belum ada pelatihan aktif" />
        </HrSectionCard>
      ) : (
        page.enrolledTrainings.map((participation, i) => (
          <TrainingParticipantCard
            key={`${participation.id}-${i}`}
            participation={participation}
            action={
              <Button
                mode="text"
                textColor={RED}
                accessibilityLabel={`Batalkan ${participation.training?.title ?? 'pelatihan ini'}`}
                onPress={() => onCancel(participation)}
              >
                Batalkan
              </Button>
            }
          />
        ))
      )}

      {page.completedTrainings.length > 0 ? (
        <>
          <HrSectionHeader text="SELESAI" />
          {page.completedTrainings.map((participation, i) => (
            <TrainingParticipantCard key={`${participation.id}-${i}`} participation={participation} />
          ))}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
});
