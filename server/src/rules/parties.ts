import type { Model, PARTY_FIELDS } from '../models'

/** A field naming one of the people a record belongs to. */
export type PartyField = (typeof PARTY_FIELDS)[number]

/** The roads a client's update of a record takes: a plain table update, or a named edit. */
export type UpdateRoad = 'update' | 'upOtherHouse'

/**
 * What a party of a record who is not its owner (named in one of its party fields) may
 * change. Nobody changes the owner field through an update.
 */
export interface PartyRight {
  /** roles whose sessions hold the right; absent means any */
  roles?: readonly number[]
  /** the roads that carry it */
  via: readonly UpdateRoad[]
  /** the fields it may change */
  fields: readonly string[]
  /** party fields it may only take its own number out of */
  leaves?: readonly string[]
}

/**
 * The fields the listing forms (publishing steps 1 and 2 with their sub-forms) save, besides
 * the broker picker: what a broker named on a listing saves through `upOtherHouse`.
 */
export const LISTING_FORM_FIELDS: readonly string[] = [
  'address',
  'all_area',
  'area',
  'bannerImg',
  'borker_num',
  'build',
  'chamber',
  'community_id',
  'content',
  'description',
  'dorm_area',
  'floor_id',
  'floor_num',
  'house',
  'house_id',
  'identity_type',
  'img_array',
  'is_cut',
  'is_key',
  'is_not',
  'is_user',
  'keywords',
  'level',
  'light',
  'list_time',
  'mainImg',
  'metro',
  'name',
  'other',
  'passage1',
  'passage2',
  'passage3',
  'passage4',
  'passage5',
  'passage6',
  'passage7',
  'passage8',
  'passage9',
  'pay_type',
  'phone',
  'plan',
  'price',
  'price1',
  'price2',
  'price_type',
  'prove_arr',
  'provenance',
  'region',
  'renovation',
  'rent_arr',
  'rent_rule',
  'rent_type',
  'reward_price',
  'shop_area',
  'shop_floor',
  'shop_new',
  'shop_type',
  'small_title',
  'start_time',
  'subway',
  'time',
  'title',
  'toward',
  'type',
  'unit_id',
  'video_arr',
  'vr',
  'work_area',
  'y_price',
  'year',
]

/** Per table and party field, what the party named there may change; unlisted parties nothing. */
export const PARTY_RIGHTS: Partial<
  Record<Model, Partial<Record<PartyField, readonly PartyRight[]>>>
> = {
  House: {
    borker_no: [
      // 取消入驻: a broker leaves a listing, and only itself
      { roles: [11], via: ['update'], fields: [], leaves: ['borker_no'] },
      // a broker keeps the listing's details up to date through the publishing forms
      { roles: [11], via: ['upOtherHouse'], fields: LISTING_FORM_FIELDS },
    ],
    // the landlord's own screens: sold or let, on or off the shelf, removed
    land_no: [{ via: ['update'], fields: ['behavior', 'on_shelf', 'status'] }],
  },
  // either side of a consultation may end it
  Chat: { relation_user: [{ via: ['update'], fields: ['end'] }] },
}

/** Party fields an owner may change, by table; the others stay as the add or a claim set them. */
export const OWNER_PARTY_CHANGES: Partial<Record<Model, readonly string[]>> = {
  // only the publisher chooses a listing's brokers
  House: ['borker_no'],
}
