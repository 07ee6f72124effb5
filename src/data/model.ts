/**
 * The object-database model: ids and uids of entities, properties, indexes and relations.
 * It is a stored format: a store written by one build must open in the next, so a uid never
 * changes once written.
 */
export interface IdUid {
  /**
   * Property ids count within their entity, while index ids run through the whole model: Folder
   * holds index 1 and Note holds 2 to 6.
   */
  readonly id: number;
  /** 64-bit uids, kept as decimal text so that no digit is lost. */
  readonly uid: string;
}

/**
 * `date` and `relation` values are stored as 64-bit integers like `long`: a date as its
 * milliseconds, a relation as the target's id.
 */
export const PropertyType = { bool: 1, long: 6, string: 9, date: 10, relation: 11 } as const;
/**
 * Single bits that a property adds up in `flags`: 129 is `id` + `idSelfAssignable` (1 + 128), 520
 * is `indexed` + `indexPartialSkipZero` (8 + 512).
 */
export const PropertyFlags = { id: 1, indexed: 8, idSelfAssignable: 128, indexPartialSkipZero: 512 } as const;

/**
 * The id also fixes where the value sits in a stored record (slot = id - 1), so renumbering a
 * property would make old records read wrongly.
 */
export interface ModelProperty extends IdUid {
  readonly name: string;
  readonly type: number;
  readonly flags: number;
  /**
   * Present on the properties whose flags carry the `indexed` bit; it has an id and uid of its
   * own, apart from the property's.
   */
  readonly index?: IdUid;
  /**
   * The target entity by name, unlike `ModelRelation.targetId`, which holds its id and uid.
   */
  readonly relationTarget?: string;
}

export interface ModelRelation extends IdUid {
  readonly name: string;
  readonly targetId: IdUid;
}

export interface ModelEntity extends IdUid {
  readonly name: string;
  /**
   * The highest property id, not the number of properties: Pass has ids 1, 2 and 5, so this is 5.
   * `slotCount` depends on it.
   */
  readonly lastPropertyId: IdUid;
  readonly flags: number;
  readonly properties: readonly ModelProperty[];
  readonly relations: readonly ModelRelation[];
}

export interface Model {
  readonly entities: readonly ModelEntity[];
  readonly lastEntityId: IdUid;
  readonly lastIndexId: IdUid;
  readonly lastRelationId: IdUid;
}

/**
 * Shared by the Folder entity and the target of its `childList` relation, so the two cannot drift
 * apart.
 */
const FOLDER_ID: IdUid = { id: 1, uid: "4722059307317717686" };

/**
 * Each "last" id repeats the id and uid of an item in the lists: the last entity is Pass, the last
 * index is that of `Note.folderId`. Adding an item means moving the matching "last" id with it.
 * The gap in Pass's ids must stay, since `recovery` is stored in slot 4 because its id is 5.
 */
export const APP_MODEL: Model = {
  entities: [
    {
      name: "Folder",
      ...FOLDER_ID,
      lastPropertyId: { id: 3, uid: "4756147099605559253" },
      flags: 0,
      properties: [
        { id: 1, uid: "2330766795678989929", name: "id", type: 6, flags: 129 },
        { id: 2, uid: "579762708937105549", name: "name", type: 9, flags: 0 },
        {
          id: 3,
          uid: "4756147099605559253",
          name: "parentId",
          type: 11,
          flags: 520,
          index: { id: 1, uid: "5709991344922665165" },
          relationTarget: "Folder",
        },
      ],
      relations: [{ id: 1, uid: "3724010963440311743", name: "childList", targetId: FOLDER_ID }],
    },
    {
      name: "Note",
      id: 2,
      uid: "2736111507213619910",
      lastPropertyId: { id: 9, uid: "1084260738755434498" },
      flags: 0,
      properties: [
        { id: 1, uid: "4364201665216046001", name: "id", type: 6, flags: 129 },
        { id: 2, uid: "8757010809876309609", name: "content", type: 9, flags: 0 },
        { id: 3, uid: "7642875033029380121", name: "headersrc", type: 9, flags: 0 },
        { id: 4, uid: "7638927652015601349", name: "headerType", type: 6, flags: 0 },
        {
          id: 5,
          uid: "3372537122395411290",
          name: "creationDate",
          type: 10,
          flags: 8,
          index: { id: 2, uid: "6305395114716909660" },
        },
        {
          id: 6,
          uid: "8044540043862008798",
          name: "lastModifiedDate",
          type: 10,
          flags: 8,
          index: { id: 3, uid: "4044633110617304146" },
        },
        {
          id: 7,
          uid: "6088613843024151046",
          name: "deleted",
          type: 1,
          flags: 8,
          index: { id: 4, uid: "3331204591069167054" },
        },
        {
          id: 8,
          uid: "5802578950839973371",
          name: "pinned",
          type: 1,
          flags: 8,
          index: { id: 5, uid: "8978826917654130596" },
        },
        {
          id: 9,
          uid: "1084260738755434498",
          name: "folderId",
          type: 11,
          flags: 520,
          index: { id: 6, uid: "8629185347388991668" },
          relationTarget: "Folder",
        },
      ],
      relations: [],
    },
    {
      name: "Pass",
      id: 3,
      uid: "6854021312268826785",
      lastPropertyId: { id: 5, uid: "951977520728247116" },
      flags: 0,
      properties: [
        { id: 1, uid: "5297287371665140300", name: "id", type: 6, flags: 129 },
        { id: 2, uid: "1714505901438078974", name: "hash", type: 9, flags: 0 },
        { id: 5, uid: "951977520728247116", name: "recovery", type: 9, flags: 0 },
      ],
      relations: [],
    },
  ],
  lastEntityId: { id: 3, uid: "6854021312268826785" },
  lastIndexId: { id: 6, uid: "8629185347388991668" },
  lastRelationId: { id: 1, uid: "3724010963440311743" },
};

/** Slots a table of the entity is started with: its last property id + 1. */
export function slotCount(entity: ModelEntity): number {
  // The highest slot in use is the last id - 1, so Note with last id 9 uses slots 0 to 8 and gets
  // 10, one to spare.
  return entity.lastPropertyId.id + 1;
}

/**
 * Throws on an unknown name. The record codec calls this while its module loads, so a renamed
 * entity fails at import and not at the first write.
 */
export function modelEntity(model: Model, name: string): ModelEntity {
  const entity = model.entities.find((e) => e.name === name);
  if (!entity) throw new Error(`The model has no entity "${name}"`);
  return entity;
}

/**
 * Why a stored model and the code's model cannot share a store, or null when they can: every
 * identity (entity, property, index, relation, and the model's "last" ids) that both name by
 * the same id must carry the same uid, and nothing stored may be missing from the code.
 */
export function modelMismatch(stored: Model, current: Model): string | null {
  // Label, stored identity, current identity. All pairs are gathered first and judged by one loop
  // below, so every kind of identity follows the same rule.
  const pairs: [string, IdUid | undefined, IdUid | undefined][] = [
    ["last entity id", stored.lastEntityId, current.lastEntityId],
    ["last index id", stored.lastIndexId, current.lastIndexId],
    ["last relation id", stored.lastRelationId, current.lastRelationId],
  ];
  // Only the stored side is walked, so entities, properties and indexes that the code adds never
  // count as a mismatch.
  for (const entity of stored.entities) {
    // Matched by id, not by name: a renamed entity still fits as long as its uid is the same.
    const now = current.entities.find((e) => e.id === entity.id);
    // Pushed before the `continue`, so that an entity the code lacks is reported as missing and
    // not skipped.
    pairs.push([`entity ${entity.name}`, entity, now]);
    if (!now) continue;
    pairs.push([`${entity.name}'s last property id`, entity.lastPropertyId, now.lastPropertyId]);
    for (const property of entity.properties) {
      const p = now.properties.find((q) => q.id === property.id);
      pairs.push([`property ${entity.name}.${property.name}`, property, p]);
      // When the property itself is gone, its own pair comes earlier and is the one reported; this
      // one catches an index dropped from a property that remains.
      if (property.index) pairs.push([`index of ${entity.name}.${property.name}`, property.index, p?.index]);
    }
    for (const relation of entity.relations) {
      pairs.push([
        `relation ${entity.name}.${relation.name}`,
        relation,
        now.relations.find((r) => r.id === relation.id),
      ]);
    }
  }
  // The first mismatch in the order of the pairs is the answer, so the model's "last" ids are
  // reported before any entity.
  for (const [what, a, b] of pairs) {
    if (a === undefined) continue;
    if (b === undefined) return `the stored ${what} (${a.id}:${a.uid}) is missing from this build's model`;
    // Different ids are no conflict: a stored last property id of 9 fits a current 10. The same id
    // with two uids means that two builds gave it to different things.
    if (a.id === b.id && a.uid !== b.uid)
      return `the stored ${what} is ${a.id}:${a.uid}, this build has ${b.id}:${b.uid}`;
  }
  return null;
}
