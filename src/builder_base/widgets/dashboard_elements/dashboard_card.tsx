/*
 * Draws dashboard elements as rounded cards with a caption strip, and gives elements a way to
 * report a failed ad to the grid. A card is a plain object holding its look; its render method
 * hands the object to a view component, and it is in the views that hooks run. ActivityCard
 * replaces the view with one that adds a tap handler, while the drawing stays shared. Failure
 * reports travel the other way, through a context whose provider wraps the grid.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BaseActivityModel } from '../../activities/base_activity_model';
import { colorToCss, type Color, type TextStyleSpec } from '../../models/app_theme';
import { runUnawaited } from '../../services/crash_reporting/report_error';
import { useActivityNavigator } from '../../services/navigation/activity_navigator';
import { openActivity } from '../../services/navigation/open_activity';
import { textStyleOf } from '../../theme/page_theme';
import type { DashboardWidget, TileSpan } from './dashboard_widget';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardShape {
  readonly borderRadius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
}

/**
 * Shared by every prefix for the life of the module, so numbers don't restart: after "card-1",
 * another prefix gets 2.
 */
let nextKey = 0;
/** A unique key made at construction. */
export function uniqueKey(prefix: string): string {
  nextKey += 1;
  return `${prefix}-${nextKey}`;
}

/**
 * The margin lies inside the tile, whose size the grid sets, so it shrinks the card instead of
 * moving its neighbours: side margins of 10 leave 20 between two adjacent cards.
 */
export function cardFrameStyle(color: Color, shape: CardShape, margin: EdgeInsets) {
  return {
    flex: 1,
    marginLeft: margin.left,
    marginTop: margin.top,
    marginRight: margin.right,
    marginBottom: margin.bottom,
    backgroundColor: colorToCss(color),
    borderRadius: shape.borderRadius,
    borderWidth: shape.borderWidth,
    borderColor: colorToCss(shape.borderColor),
    overflow: 'hidden' as const,
  };
}

export interface DashboardCardFields {
  /**
   * The grid uses this as the React key, so a given key must be unique among its elements. When
   * absent, each constructed card gets a fresh one, so a card rebuilt on every render would
   * remount its view.
   */
  readonly key?: string;
  readonly tileSpan: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly color: Color;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleSpec;
  readonly subtitleStyle: TextStyleSpec;
  readonly captionColor: Color;
}

/** A card with a caption strip at its bottom. */
export class DashboardCard implements DashboardWidget {
  readonly key: string;
  readonly tileSpan: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly color: Color;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleSpec;
  readonly subtitleStyle: TextStyleSpec;
  readonly captionColor: Color;

  constructor(fields: DashboardCardFields) {
    this.key = fields.key ?? uniqueKey('card');
    this.tileSpan = fields.tileSpan;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.color = fields.color;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.captionColor = fields.captionColor;
  }

  /**
   * The grid calls this as a plain function while mapping its tiles. A hook used here would join
   * the grid's own hooks, whose number would then change as tiles scroll in and out, so hooks
   * belong in the returned component.
   */
  render() {
    return <DashboardCardView card={this} />;
  }
}

// On Android the frame around the control clips the ripple (and the focus highlight it draws) to the
// rounded corners. A browser draws the focus ring outside the focused element, where that frame would
// cut it away: there the control is the frame itself.
const controlIsFrame = Platform.OS === 'web';

/**
 * Without onTap, as when a plain DashboardCard renders itself, the control is disabled and the
 * card only displays.
 */
export function DashboardCardView({ card, onTap }: { card: DashboardCard; onTap?: () => void }) {
  const frame = cardFrameStyle(card.color, card.shape, card.margin);
  const control = (
    <Pressable
      style={controlIsFrame ? [frame, styles.fill] : styles.fill}
      onPress={onTap}
      disabled={!onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      accessibilityRole="button"
      accessibilityLabel={card.title}
    >
      <View style={[styles.caption, { backgroundColor: colorToCss(card.captionColor) }]}>
        <Text style={textStyleOf(card.titleStyle)}>{card.title}</Text>
        <Text style={[textStyleOf(card.subtitleStyle), styles.captionGap]}>{card.subtitle}</Text>
      </View>
    </Pressable>
  );
  // Exactly one element carries the frame on either platform; putting it on both would apply the
  // margins and border twice.
  return controlIsFrame ? control : <View style={frame}>{control}</View>;
}

/** A card that opens an activity. */
export class ActivityCard extends DashboardCard {
  constructor(
    fields: DashboardCardFields,
    readonly activityModel: BaseActivityModel,
  ) {
    // The activityModel parameter property is assigned only once this call returns, so the base
    // constructor cannot read it.
    super(fields);
  }

  override render() {
    return <ActivityCardView card={this} />;
  }
}

/**
 * A component of its own because the navigator comes from a hook, which the class's render method
 * cannot call.
 */
function ActivityCardView({ card }: { card: ActivityCard }) {
  const navigator = useActivityNavigator();
  return <DashboardCardView card={card} onTap={() => runUnawaited(openActivity(navigator, card.activityModel))} />;
}

/** Carries a dashboard element whose ad failed up to the grid, which removes it. */
export const AdCardErrorContext = createContext<((card: DashboardWidget) => void) | null>(null);

export function AdCardErrorBoundary({ onError, children }: { onError: (card: DashboardWidget) => void; children: ReactNode }) {
  return <AdCardErrorContext.Provider value={onError}>{children}</AdCardErrorContext.Provider>;
}

/**
 * The grid removes a card by object identity, so callers must pass the very object it holds, not a
 * copy. Outside a provider the result is a function that does nothing, and a new one on each call,
 * so it is not stable as an effect dependency.
 */
export function useAdCardError(): (card: DashboardWidget) => void {
  return useContext(AdCardErrorContext) ?? (() => {});
}

/**
 * The fill style pushes the caption to the card's bottom edge; the strip is at least 67 high and
 * grows with longer text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  caption: { alignSelf: 'stretch', minHeight: 67, paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 15 },
  // The gap between the caption's lines.
  captionGap: { marginTop: 2.5 },
});
