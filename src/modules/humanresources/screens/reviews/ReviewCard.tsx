/*
 * Lays out a single performance review as a card whose rows appear only when the review has data
 * for them. The review's raw scale is read once and shared by the three rating tiles, which get
 * finished texts from the helpers in reviewText. The card holds no state: the parent decides
 * whether a review can be acknowledged by passing a callback or null, and tells it through a flag
 * when an acknowledgement is running. The "Sudah diakui" chip follows the review itself,
 * independent of that callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { PerformanceReview } from '../../data/models/PerformanceReview';
import { hrDateText } from '../../utils/hrDateText';
import { HrTokens } from '../../utils/HrTokens';
import { HrSectionCard } from '../../widgets/HrSectionCard';
import { HrStatusBadge } from '../../widgets/HrStatusBadge';
import { RatingTile } from './RatingTile';
import { ratingScale, ratingText, reviewTypeLabel } from './reviewText';
import { ReviewSnippet } from './ReviewSnippet';

export interface ReviewCardProps {
  readonly review: PerformanceReview;
  /** Given only to a review that can be acknowledged now. */
  readonly onAcknowledge?: (() => void) | null;
  /**
   * While true, the button shows its spinner and is disabled, so a further press sends nothing.
   */
  readonly acknowledging?: boolean;
}

/**
 * Shared by the manager tile and the icon of the acknowledged chip.
 */
const PURPLE = '#9333EA';

/** One review: type and status, period, reviewer, the three ratings, strengths and areas to improve. */
export function ReviewCard({ review, onAcknowledge, acknowledging = false }: ReviewCardProps) {
  // The scale arrives untyped and may be a number or a text: "5" becomes 5 and a rating of 4 reads
  // "4.0/5", while "lima" becomes null and the same rating reads "4.0".
  const scale = ratingScale(review.ratingScale);
  // Compared with null rather than by truth, so that a rating of 0 still counts. One rating is
  // enough to show all three tiles: a self rating of 4 on a scale of 5 gives "4.0/5", "-" and "-".
  const hasRating = review.selfRating !== null || review.managerRating !== null || review.finalRating !== null;
  // The date line needs both ends of the period. Strengths and areas to improve are tested by
  // truth, so an empty text drops its snippet as null does; the explicit null branch keeps that
  // empty string from being rendered straight into a View, where React Native accepts no bare
  // text.
  return (
    <HrSectionCard>
      <View style={styles.card}>
        <View style={styles.head}>
          <Text variant="titleSmall" style={styles.title}>
            {reviewTypeLabel(review.reviewType)}
          </Text>
          <HrStatusBadge status={review.status} compact />
        </View>
        {review.reviewPeriod !== null ? <Text variant="bodySmall" style={styles.muted}>{`Periode: ${review.reviewPeriod}`}</Text> : null}
        {review.periodStart !== null && review.periodEnd !== null ? (
          <Text variant="bodySmall" style={styles.muted}>
            {`${hrDateText(review.periodStart, 'dd MMM yyyy')} → ${hrDateText(review.periodEnd, 'dd MMM yyyy')}`}
          </Text>
        ) : null}
        {review.reviewerName !== null ? (
          <View style={styles.reviewer}>
            <MaterialIcons name="person" size={16} color={HrTokens.textSecondary} />
            <Text variant="bodySmall" style={styles.muted}>
              {review.reviewerName}
            </Text>
          </View>
        ) : null}
        {hasRating ? (
          <View style={styles.tiles}>
            <RatingTile label="Saya" value={ratingText(review.selfRating, scale)} color="#2563EB" />
            <RatingTile label="Manager" value={ratingText(review.managerRating, scale)} color={PURPLE} />
            <RatingTile label="Final" value={ratingText(review.finalRating, scale)} color="#16A34A" emphasised />
          </View>
        ) : null}
        {review.strengths ? <ReviewSnippet label="Kekuatan" text={review.strengths} /> : null}
        {review.areasForImprovement ? <ReviewSnippet label="Perlu Ditingkatkan" text={review.areasForImprovement} /> : null}
        {onAcknowledge ? (
          <Button
            mode="contained"
            icon="check"
            buttonColor="#16A34A"
            style={styles.button}
            contentStyle={styles.buttonContent}
            onPress={onAcknowledge}
            loading={acknowledging}
            disabled={acknowledging}
            accessibilityLabel="Akui Review"
          >
            Akui Review
          </Button>
        ) : null}
        {review.employeeAcknowledged ? (
          <View style={styles.acknowledged}>
            <MaterialIcons name="verified" size={16} color={PURPLE} />
            <Text variant="labelMedium" style={styles.acknowledgedText}>
              Sudah diakui
            </Text>
          </View>
        ) : null}
      </View>
    </HrSectionCard>
  );
}

/**
 * The title's flex of 1 takes the width left over by the status badge, so a long title wraps
 * instead of pushing the badge out. The acknowledged chip aligns itself to the start to stay as
 * wide as its content.
 */
const styles = StyleSheet.create({
  card: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, fontWeight: '700', color: HrTokens.textPrimary },
  muted: { color: HrTokens.textSecondary },
  reviewer: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tiles: { flexDirection: 'row', gap: 8 },
  button: { borderRadius: 10 },
  buttonContent: { height: 38 },
  acknowledged: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, backgroundColor: '#F3E8FF' },
  acknowledgedText: { color: '#6B21A8', fontWeight: '700' },
});
