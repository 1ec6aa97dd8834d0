/*
 * Renders today's record as a gradient card and passes punch taps up to its owner. The colours and
 * the lower part, either a banner or two buttons, are decided by todayCardModel; this component
 * only draws that decision. It keeps no state, so a new record or punching flag from the owner is
 * what changes the card.
 */
import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import type { Attendance } from '../../data/models/AttendancePage';
import { longToday } from './attendanceText';
import { FaceVerifyChip } from './FaceVerifyChip';
import { PunchButton } from './PunchButton';
import { PunchInfo } from './PunchInfo';
import { StatusBanner } from './StatusBanner';
import { todayCardModel } from './todayCardModel';

export interface TodayCardProps {
  /**
   * Null when there is no record for today; both times then show dashes and the face chip is left
   * out.
   */
  readonly record: Attendance | null;
  /**
   * Only passed on to the model, which answers with the enabled and loading flags of each button.
   */
  readonly isPunching: boolean;
  /**
   * Reaches the button only while the model enables it; otherwise the button gets null as its
   * handler.
   */
  readonly onCheckIn: () => void;
  readonly onCheckOut: () => void;
}

/** Today's attendance on a coloured card: the two times, the face status and the punch buttons or a banner. */
export function TodayCard({ record, isPunching, onCheckIn, onCheckOut }: TodayCardProps) {
  // The union in `end` is told apart by its kind: 'banner' carries icon, title and message, the
  // other case the two button states.
  const { gradient, end } = todayCardModel(record, isPunching);
  // The id must be unique, so that two cards on screen do not share a gradient. Characters other
  // than letters and digits are stripped because the id is used inside `url(#…)`, and the prefix
  // makes it start with a letter.
  const id = `today${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // The first gradient colour is also the plain background behind the SVG, the shadow colour and
  // the colour given to the buttons, so all of them change together.
  return (
    <View style={[styles.card, { backgroundColor: gradient[0], shadowColor: gradient[0] }]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={gradient[0]} />
            <Stop offset="1" stopColor={gradient[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      <Text style={styles.caption}>Hari Ini</Text>
      <Text style={styles.date}>{longToday(LocalDateTime.now())}</Text>
      <View style={styles.times}>
        <PunchInfo label="Masuk" icon="login" time={record?.checkIn ?? null} />
        <View style={styles.divider} />
        <PunchInfo label="Pulang" icon="logout" time={record?.checkOut ?? null} />
      </View>
      {record?.checkInFaceStatus != null ? <FaceVerifyChip status={record.checkInFaceStatus} /> : null}
      {end.kind === 'banner' ? (
        <StatusBanner icon={end.icon} title={end.title} message={end.message} />
      ) : (
        <View style={styles.buttons}>
          <PunchButton
            label="Check-in"
            icon="login"
            color={gradient[0]}
            onPress={end.checkIn.enabled ? onCheckIn : null}
            loading={end.checkIn.loading}
          />
          <PunchButton
            label="Check-out"
            icon="logout"
            color={gradient[0]}
            onPress={end.checkOut.enabled ? onCheckOut : null}
            loading={end.checkOut.loading}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Hiding the overflow clips the square gradient to the rounded corners. The date's margin of -8
 * cuts the card's gap of 12 to 4, which keeps it close to its caption.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    padding: 20,
    gap: 12,
    overflow: 'hidden',
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
    marginBottom: 8,
  },
  caption: { color: 'rgba(255,255,255,0.85)', fontSize: 13 },
  date: { color: '#FFFFFF', fontSize: 17, fontWeight: '700', marginTop: -8 },
  times: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  divider: { width: 1, height: 40, backgroundColor: 'rgba(255,255,255,0.35)' },
  buttons: { flexDirection: 'row', gap: 12 },
});
