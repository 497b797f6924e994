import type { AppBarAction } from '../models/app_bar_action';
import type { AppTheme } from '../models/app_theme';
import { freezeList } from '../models/freeze';
import type { IconData } from '../models/icon_data';
import type { NativeAdActivitySettings } from '../models/native_ad_activity_settings';
import type { SearchType } from '../models/search_type';
import { hashFields, valueEquals } from '../state/value_equality';

const recordHashes = new WeakMap<BaseActivityModel, number>();

/** Values of `leadingButtonType`; any other text behaves as "backButton". */
export type LeadingButtonType = 'drawer' | 'backButton' | 'none' | (string & {});

export interface BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly description?: string;
  readonly tags: readonly string[];
  readonly leadingButtonType: LeadingButtonType;
  readonly appBarActions: readonly AppBarAction[];
  readonly activityTheme?: AppTheme;
  readonly showBottomBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;
}

/**
 * The common configuration record of every activity. Records are immutable and compare by value:
 * same class and equal fields, lists element by element.
 */
export abstract class BaseActivityModel implements BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly description?: string;
  readonly tags: readonly string[];
  readonly leadingButtonType: LeadingButtonType;
  readonly appBarActions: readonly AppBarAction[];
  readonly activityTheme?: AppTheme;
  readonly showBottomBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;

  protected constructor(fields: BaseActivityModelFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.description = fields.description;
    this.tags = freezeList(fields.tags);
    this.leadingButtonType = fields.leadingButtonType;
    this.appBarActions = freezeList(fields.appBarActions);
    this.activityTheme = fields.activityTheme;
    this.showBottomBanner = fields.showBottomBanner;
    this.showInterstitial = fields.showInterstitial;
    this.bannerPlacements = freezeList(fields.bannerPlacements);
    this.interstitialPlacements = freezeList(fields.interstitialPlacements);
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  /** The record's own class name, as analytics reports it ("WebViewModel", ...). */
  abstract get recordName(): string;

  /** Accessibility label of the activity's page. */
  abstract get semanticsLabel(): string;

  /** Every field that takes part in equality and hash, in declaration order. */
  protected equalityFields(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.description,
      this.tags,
      this.leadingButtonType,
      this.appBarActions,
      this.activityTheme,
      this.showBottomBanner,
      this.showInterstitial,
      this.bannerPlacements,
      this.interstitialPlacements,
      this.nativeAdSettings,
    ];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseActivityModel) || other.constructor !== this.constructor) return false;
    return valueEquals(this.equalityFields(), other.equalityFields());
  }

  hashCode(): number {
    // Records never change, so the hash is computed once.
    let hash = recordHashes.get(this);
    if (hash === undefined) {
      hash = hashFields([this.recordName, ...this.equalityFields()]);
      recordHashes.set(this, hash);
    }
    return hash;
  }

  /** The common fields, for building a copy. */
  protected baseFields(): BaseActivityModelFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      description: this.description,
      tags: this.tags,
      leadingButtonType: this.leadingButtonType,
      appBarActions: this.appBarActions,
      activityTheme: this.activityTheme,
      showBottomBanner: this.showBottomBanner,
      showInterstitial: this.showInterstitial,
      bannerPlacements: this.bannerPlacements,
      interstitialPlacements: this.interstitialPlacements,
      nativeAdSettings: this.nativeAdSettings,
    };
  }
}
