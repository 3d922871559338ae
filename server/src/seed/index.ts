/*
 * Builds the demo market in the database: fixed articles, business circles, users, estates and
 * listings first, then the rows of a chain of seed modules. The fresh start in seedIfEmpty and the
 * wipe in resetDatabase both end in seedDatabase, which does all its writing in one transaction.
 * Rows made early are kept in maps by their demo key, so later rows can link to real ids. The
 * modules after the listings look up rows already in the database, so their order matters both for
 * what they find and for the ids they get.
 */
import type { Database } from '../db'
import { insertRow, putRow } from '../db'
import { MODELS, THIRDAPP_ID } from '../models'
import type { Row } from '../query/types'
import { clearAuthTables, ensureAuthTables, setPassword } from '../auth/store'
import { clearPayTables, ensurePayTables } from '../ops/pay'
import { clearRefundTable, ensureRefundTable } from '../orders/money'
import { seedOrders } from './orders'
import { defaultSettings, type Settings } from '../ops/settings'
import { pictureUrl } from './pictures'
import { seedHomeExtra } from './home-extra'
import { seedDetailExtra } from './detail-extra'
import { seedWorkLists } from './work-lists'
import { seedRoleAccounts } from './role-accounts'
import { seedWallet } from './wallet'
import { seedTools } from './tools'
import { seedOwnPages } from './own-pages'
import { seedDetailScreen } from './detail-screen'
import { seedCategory } from './category'
import { seedMange } from './mange'
import { seedOrderPlacing } from './order-placing'
import { seedPublishing } from './publishing'
import { seedChats } from './chat'
import { seedPublishForms } from './publish-forms'
import { seedProfessionalRoads } from './professional-roads'
import { seedMemberRoad } from './member-road'
import {
  CENTRE,
  CIRCLES,
  ESTATES,
  FIXED_ARTICLES,
  HOUSES,
  MORE_ARTICLES,
  THIRD_APP,
  USERS,
} from './data'

/** The settings seeding reads; the system account's number defaults as the server's does. */
export type SeedSettings = Pick<Settings, 'demoPassword'> & Partial<Pick<Settings, 'systemUserNo'>>

export function ensureServerTables(db: Database): void {
  ensureAuthTables(db)
  ensurePayTables(db)
  ensureRefundTable(db)
}

/**
 * Only ThirdApp is checked. seedDatabase writes that row inside its transaction, so a seeding that
 * throws rolls it back and the database still counts as empty.
 */
export function isEmpty(db: Database): boolean {
  return !db.prepare('SELECT 1 FROM "ThirdApp" LIMIT 1').get()
}

/** Fills an empty database with the demo market. */
export function seedDatabase(db: Database, settings: SeedSettings): void {
  ensureServerTables(db)
  // One timestamp in seconds serves the whole run, so the offsets of list times and creation times
  // stay consistent between modules.
  const now = Math.floor(Date.now() / 1000)
  const day = 86400
  db.transaction(() => {
    putRow(db, 'ThirdApp', THIRDAPP_ID, THIRD_APP, now)
    // These rows carry their own ids and go in before the first insertRow on Article, so no
    // automatically numbered article can already hold one of them.
    for (const a of FIXED_ARTICLES) putRow(db, 'Article', a.id, { menu_id: 3, ...a.row }, now)

    // The demo key is taken out before the insert and lives only in this map, where estates and
    // brokers look up the stored id.
    const circles = new Map<string, Row>()
    CIRCLES.forEach((c, i) => {
      const { key, ...rest } = c
      circles.set(key, insertRow(db, 'Article', { menu_id: 5, listorder: i + 1, ...rest }, now))
    })
    for (const a of MORE_ARTICLES) insertRow(db, 'Article', a, now)

    const users = new Map<string, Row>()
    for (const u of USERS) {
      const row = insertRow(
        db,
        'User',
        {
          user_no: u.user_no,
          login_name: u.phone,
          phone: u.phone,
          role: u.role,
          user_type: u.role === 10 ? 0 : 1,
          nickname: u.nickname,
          name: u.name,
          headImgUrl: '',
          apply_type: 1,
          is_load: 0,
          level: 0,
          // money in fen
          balance: u.key === 'member' ? 128050 : 0,
          bonus: u.key === 'broker' ? 36600 : 0,
          region: '广东省,广州市,海珠区',
          // a broker's circles, as a comma list of circle ids
          ...(u.role === 11
            ? { relation_id: [...circles.values()].map((c) => c.id).join(',') }
            : {}),
          ...u.extra,
        },
        now,
      )
      // The password is stored against the row's id, so the user must be inserted first.
      setPassword(db, row.id, settings.demoPassword)
      users.set(u.key, row)
    }
    // USERS must hold these three keys: a missing one throws when its user_no is read below, and
    // the whole seeding rolls back.
    const broker = users.get('broker')!
    const landlord = users.get('landlord')!
    const developer = users.get('developer')!

    // Community holds several levels, told apart by type: 1 an estate, 2 a building, 3 a unit, 4 a
    // floor plan. seedMange also uses type 4 for rooms, which carry a unit_id where the plans here
    // have none.
    const estates = new Map<string, Row>()
    for (const e of ESTATES) {
      const { key, circle, picture, ...rest } = e
      const estate = insertRow(
        db,
        'Community',
        {
          ...rest,
          type: 1,
          apply_type: 1,
          relation_id: circles.get(circle)!.id,
          mainImg: [{ url: pictureUrl(picture) }],
          img_arr: [{ url: pictureUrl(picture) }],
          feature: '近地铁,物业优,绿化好',
          government_price: Math.round(e.agv_price * 0.8),
          user_no: developer.user_no,
        },
        now,
      )
      estates.set(key, estate)
      for (const b of [1, 2]) {
        const building = insertRow(
          db,
          'Community',
          { title: `${b}栋`, type: 2, apply_type: 1, relation_id: estate.id, region: e.region },
          now,
        )
        // A unit points at its estate through relation_id and at its building through floor_id.
        // seedMange copies floor_id into its rooms, so both links must be set.
        for (const u of [1, 2]) {
          insertRow(
            db,
            'Community',
            {
              title: `${u}单元`,
              type: 3,
              apply_type: 1,
              relation_id: estate.id,
              floor_id: building.id,
              region: e.region,
            },
            now,
          )
        }
      }
      for (const plan of ['2室1厅1卫 76㎡', '3室2厅2卫 98㎡']) {
        insertRow(
          db,
          'Community',
          { title: plan, type: 4, apply_type: 1, relation_id: estate.id, mainImg: img(picture) },
          now,
        )
      }
    }

    // The index decides picture, position, direction, broker, views and dates, so reordering
    // HOUSES changes all of these. Values in h.extra are spread last and win over the computed
    // ones.
    HOUSES.forEach((h, i) => {
      const estate = estates.get(h.estate)!
      const n = (i % 2) + 1
      // spread around the default centre so the nearby tab has an order to show
      const lng = CENTRE.lng + ((i % 5) - 2) * 0.011
      // Five listings make a row of the grid. Index 0 lies 0.022 degrees west and 0.013 south of
      // the centre; index 7 gets offsets (2 - 2) and (1 - 1) and lies exactly on it.
      const lat = CENTRE.lat + (Math.floor(i / 5) - 1) * 0.013
      insertRow(
        db,
        'House',
        {
          title: h.title,
          keywords: h.keywords,
          type: h.type,
          price: h.price,
          price1: h.price1 ?? '',
          price2: h.price2 ?? '',
          all_area: h.all_area,
          mainImg: img(`house-${h.pic}-${n}.svg`),
          region: estate.region,
          address: estate.address,
          longitude: Number(lng.toFixed(5)),
          latitude: Number(lat.toFixed(5)),
          community_id: estate.id,
          toward: ['南', '南北', '东南', '西'][i % 4],
          light: '',
          rent_rule: '',
          description: '',
          content: `<p>${h.title}，${estate.title}，交通便利，配套齐全。</p>`,
          apply_type: 1,
          on_shelf: 1,
          behavior: 0,
          tj_type: h.tj_type ?? 0,
          view_count: 200 - i * 9,
          reward_price: h.type === 2 ? 5000 : 500,
          user_no: landlord.user_no,
          land_no: landlord.user_no,
          borker_no: i % 3 === 0 ? broker.user_no : '',
          list_time: now - i * day,
          ...h.extra,
        },
        now - i * 3600,
      )
    })
    // Copies listings found by title and does nothing once File has a row, so it must follow the
    // loops above.
    seedHomeExtra(db, now)
    seedDetailExtra(db, now)
    seedWorkLists(db, now, (id) => setPassword(db, id, settings.demoPassword))
    seedRoleAccounts(db, settings.demoPassword, now)
    // keep these last: earlier modules' rows keep their ids
    seedWallet(db, now, settings.demoPassword)
    seedTools(db, now)
    seedDetailScreen(db, now)
    seedCategory(db, now, settings.demoPassword)
    seedOrders(db, now)
    // Gives rooms to the units that exist at this point, and leaves out its orders if the demo
    // users or a second-hand listing are not there yet.
    seedMange(db, now)
    seedOwnPages(db, now)
    seedOrderPlacing(db, now)
    seedPublishing(db, now)
    // The default applies only when the number is null or undefined; an empty string would be
    // passed on.
    seedChats(db, now, settings.systemUserNo ?? defaultSettings().systemUserNo)
    seedPublishForms(db, now)
    seedProfessionalRoads(db, now, (id) => setPassword(db, id, settings.demoPassword))
    // last: it fills the facts of the listings every module before it made
    seedMemberRoad(db, now, (id) => setPassword(db, id, settings.demoPassword))
  })()
}

function img(name: string) {
  return [{ url: pictureUrl(name) }]
}

/** Seeds only a database that has no settings row yet. */
export function seedIfEmpty(db: Database, settings: SeedSettings): boolean {
  ensureServerTables(db)
  if (!isEmpty(db)) return false
  seedDatabase(db, settings)
  return true
}

/** Empties every table and seeds the demo market again. */
export function resetDatabase(db: Database, settings: SeedSettings): void {
  // The tables must be in place before the clear calls below touch them.
  ensureServerTables(db)
  // The wipe is a transaction of its own and commits before seeding begins, so a failed seeding
  // does not bring the old rows back.
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it is written into the statement from the
    // MODELS constant.
    for (const model of MODELS) db.prepare(`DELETE FROM "${model}"`).run()
    // SQLite creates sqlite_sequence only once a table uses AUTOINCREMENT, and deleting from a
    // missing table would throw. Clearing it restarts the numbering, so reseeded rows do not
    // continue from the old ids.
    const hasSequence = db
      .prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'`)
      .get()
    if (hasSequence) db.prepare('DELETE FROM sqlite_sequence').run()
    clearAuthTables(db)
    clearPayTables(db)
    clearRefundTable(db)
  })()
  seedDatabase(db, settings)
}
