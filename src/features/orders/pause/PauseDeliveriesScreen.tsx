/*
 * Draws the screen on which a customer chooses a first and last day and pauses the deliveries
 * between them. The range, the orders read and the run live in one PauseProvider made per mount;
 * the screen draws what that holder says and passes presses back to it. The effect starts the
 * first read, the phase then picks the body, and the footer moves from button to progress to
 * summary. Rows and day labels get their state and dates from pauseRange, so whether a day can be
 * paused is not decided here.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, IconButton, ProgressBar, Text } from 'react-native-paper';

import { money } from '../../../core/json';
import { useNotifier, useReadProvider } from '../../../core/state';
import type { TextKey } from '../../../core/texts';
import { useTranslated } from '../../../localization';
import { AppIcon, Colors, fontSize, radius, space } from '../../../ui';
import { FailedState, TitleBar } from '../../../ui/widgets';
import { shortDate } from '../../cart/screens';
import { ProductProvider } from '../../catalogue';
import { OrderProvider } from '../OrderProvider';
import { CenteredSpinner, CenteredText } from '../widgets/Centered';
import { orderPauseSource } from './orderPauseSource';
import { PauseProvider, type PauseSummary } from './PauseProvider';
import { calendarDay, type DeliveryState, type RangeDelivery } from './pauseRange';

/**
 * There is no entry for 'pausable', so the lookup in DeliveryRow gives undefined for it and the
 * row shows no reason. A new DeliveryState is not forced to have one either, because the record is
 * partial.
 */
const REASONS: Partial<Record<DeliveryState, TextKey>> = {
  paused: 'pause_already',
  past: 'pause_reason_past',
  delivered: 'pause_reason_delivered',
};

type Translate = ReturnType<typeof useTranslated>;

/**
 * Text that is not a real calendar day is shown as it came instead of being dropped: "2024-02-30"
 * makes calendarDay return null, so the row prints that text itself.
 */
const dayLabel = (date: string, translated: Translate) => {
  const day = calendarDay(date);
  return day === null ? date : shortDate(day, translated);
};

/** A holiday: every delivery of every order between two days, paused in one run. */
export function PauseDeliveriesScreen() {
  const translated = useTranslated();
  const orders = useReadProvider(OrderProvider);
  const products = useReadProvider(ProductProvider);
  // the screen's own holder: a new pause each time the screen opens
  const [holder] = useState(() => new PauseProvider(orderPauseSource(orders, products)));
  const pause = useNotifier(holder);
  // The promise can be ignored because load() puts its result in the holder's phase and
  // loadFailure, which the body below reads.
  useEffect(() => {
    void holder.load();
  }, [holder]);

  // The steppers are locked during a run because moveFirst and moveLast do not look at the phase.
  // pause() takes its targets once at the start, so a range moved halfway would list other days
  // than the ones being cancelled.
  const running = pause.phase === 'running';
  // The getter builds and sorts a new array at each read, and toPause goes through it again, so
  // each is read once per render and kept in a local.
  const deliveries = pause.deliveries;
  const toPause = pause.toPause.length;
  const summary = pause.summary;

  let body: React.ReactNode;
  // The order of these cases matters. The deliveries are an empty array while nothing has been
  // read, so testing for emptiness first would say "none" during loading and after a failed read.
  // 'failed' is reached only when no read has yet succeeded; a later failed read leaves the phase
  // at 'ready' and the old list on screen.
  if (pause.phase === 'loading') body = <CenteredSpinner />;
  else if (pause.phase === 'failed' && pause.loadFailure !== null) body = <FailedState failure={pause.loadFailure} onRetry={() => holder.load()} />;
  else if (deliveries.length === 0) body = <CenteredText text={translated('pause_none')} />;
  else
    body = (
      <FlatList
        testID="pause-list"
        data={deliveries}
        keyExtractor={(d) => d.rowId}
        renderItem={({ item }) => <DeliveryRow delivery={item} />}
      />
    );

  // The progress division has no zero case, as pause() returns before setting progress when there
  // are no targets. With 4 targets and 1 done the bar stands at 0.25. If 3 of those 4 fail, the
  // phase returns to 'ready' with a summary holding failures, so the button reads "try_again" and
  // a press sends what is still pausable.
  return (
    <View style={styles.screen}>
      <TitleBar title={translated('pause_deliveries')} />
      <View style={styles.range}>
        <DayStepper
          text={translated('pause_first_day', { day: shortDate(pause.first, translated) })}
          earlier={translated('repeat_earlier_first')}
          later={translated('repeat_later_first')}
          disabled={running}
          onMove={(step) => holder.moveFirst(step)}
        />
        <DayStepper
          text={translated('pause_last_day', { day: shortDate(pause.last, translated) })}
          earlier={translated('repeat_earlier_last')}
          later={translated('repeat_later_last')}
          disabled={running}
          onMove={(step) => holder.moveLast(step)}
        />
      </View>
      <View style={styles.body}>{body}</View>
      <View style={styles.footer}>
        {pause.progress !== null && (
          <View accessibilityLiveRegion="polite" aria-live="polite">
            <ProgressBar progress={pause.progress.done / pause.progress.total} color={Colors.brandRed} aria-label={translated('pause_deliveries')} />
            <Text style={styles.progress} testID="pause-progress">
              {translated('pause_progress', pause.progress)}
            </Text>
          </View>
        )}
        {summary !== null && <SummaryCard summary={summary} />}
        {pause.phase === 'ready' &&
          (toPause > 0 ? (
            <Button mode="contained" uppercase={false} buttonColor={Colors.brandRed} onPress={() => void holder.pause()}>
              {summary !== null && summary.failed.length > 0
                ? translated('try_again')
                : toPause === 1
                  ? translated('pause_run_one')
                  : translated('pause_run_other', { count: toPause })}
            </Button>
          ) : (
            deliveries.length > 0 && <Text style={styles.nothing}>{translated('pause_nothing_left')}</Text>
          ))}
      </View>
    </View>
  );
}

/**
 * Holds no date and knows no limits. At the edge of the allowed range the arrows stay enabled, and
 * the holder ignores the step.
 */
function DayStepper({ text, earlier, later, disabled, onMove }: { text: string; earlier: string; later: string; disabled: boolean; onMove: (step: 1 | -1) => void }) {
  return (
    <View style={styles.stepper}>
      <IconButton accessibilityLabel={earlier} disabled={disabled} icon={({ size }) => <AppIcon name="chevron-left" size={size} color={Colors.textTitle} />} onPress={() => onMove(-1)} />
      <Text style={styles.stepperText}>{text}</Text>
      <IconButton accessibilityLabel={later} disabled={disabled} icon={({ size }) => <AppIcon name="chevron-right" size={size} color={Colors.textTitle} />} onPress={() => onMove(1)} />
    </View>
  );
}

/**
 * The refund line is an offer for a day still to be paused. A paid order's delivered or already
 * paused day also carries a refund above 0, so the state is tested as well as the amount.
 */
function DeliveryRow({ delivery }: { delivery: RangeDelivery }) {
  const translated = useTranslated();
  const reason = REASONS[delivery.state];
  return (
    <View style={[styles.row, delivery.state !== 'pausable' && styles.rowOff]} testID={`pause-row-${delivery.rowId}`}>
      <Text style={styles.product}>{`${delivery.productName} (${delivery.size})`}</Text>
      <Text>{`${dayLabel(delivery.date, translated)} · ${translated('order_id_value', { code: delivery.orderCode })}`}</Text>
      <Text>{`${translated('pause_quantity', { quantity: delivery.quantity })} · ₹ ${money(delivery.amount)}`}</Text>
      {delivery.refund > 0 && delivery.state === 'pausable' && (
        <Text style={styles.refund}>{translated('pause_refund', { amount: money(delivery.refund) })}</Text>
      )}
      {reason !== undefined && <Text style={styles.reason}>{translated(reason)}</Text>}
    </View>
  );
}

/**
 * Counts and refund describe the last run alone, not earlier ones: if a first run pauses one paid
 * day at 40 and a second another, each summary says 40. Failed days are listed with the message
 * their own request returned.
 */
function SummaryCard({ summary }: { summary: PauseSummary }) {
  const translated = useTranslated();
  return (
    <View style={styles.summary} testID="pause-summary" role="status" aria-live="polite" accessibilityLiveRegion="polite">
      <Text style={styles.summaryTitle} role="heading">
        {translated('pause_summary')}
      </Text>
      <Text>{translated('pause_summary_paused', { count: summary.paused.length })}</Text>
      <Text>{translated('pause_summary_failed', { count: summary.failed.length })}</Text>
      {summary.failed.map(({ delivery, message }) => (
        <Text key={delivery.rowId} style={styles.reason}>
          {`${delivery.productName} (${delivery.size}) · ${dayLabel(delivery.date, translated)}: ${message}`}
        </Text>
      ))}
      <Text style={styles.refund}>{translated('pause_summary_refund', { total: money(summary.refund) })}</Text>
    </View>
  );
}

/**
 * rowOff is laid over row for days that cannot be paused, so it holds just the fade.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.grey100 },
  range: { backgroundColor: Colors.white, margin: space.smPlus, borderRadius: radius.md, paddingVertical: space.xxs },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepperText: { flex: 1, textAlign: 'center', fontSize: fontSize.lg, fontWeight: '600' },
  body: { flex: 1 },
  row: { backgroundColor: Colors.white, marginHorizontal: space.smPlus, marginBottom: space.sm, padding: space.smPlus, borderRadius: radius.md, gap: space.hair },
  rowOff: { opacity: 0.7 },
  product: { fontWeight: 'bold', fontSize: fontSize.base },
  refund: { color: Colors.successDeep },
  reason: { color: Colors.errorDark },
  footer: { padding: space.smPlus, gap: space.sm, backgroundColor: Colors.white },
  progress: { textAlign: 'center', marginTop: space.xxs },
  summary: { gap: space.hair },
  summaryTitle: { fontWeight: 'bold', fontSize: fontSize.lg },
  nothing: { textAlign: 'center', color: Colors.grey600 },
});
