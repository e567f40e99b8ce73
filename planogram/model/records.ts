// The planogram's records: the furnitures, shelves and masses read from its content document, the info
// record of the planogram itself, and the family catalogue. All lengths are millimetres, y upward.

export interface RgbColor {
  red: number;
  green: number;
  blue: number;
}

export interface PlanogramData {
  backgroundUid: string;
  x: number;
  xAbs: number;
  y: number;
  yAbs: number;
  furnituresSpacing: number;
  /** The placed furnitures, left to right. */
  furnitureIds: string[];
}

export interface Furniture {
  uid: string;
  backgroundUid: string;
  code?: string;
  name?: string;
  x: number;
  y: number;
  xAbs: number;
  yAbs: number;
  height: number;
  width: number;
  depth: number;
  baseHeight: number;
  backgroundColor: RgbColor;
  borderColor: RgbColor;
  baseColor: RgbColor;
  /** The one family type the furniture accepts; absent for a mixed furniture. */
  familyTypeId?: string;
  /** Top shelf first. */
  shelfIds: string[];
  shelvesSpacing: number;
}

export interface Shelf {
  uid: string;
  furnitureId: string;
  x: number;
  y: number;
  xAbs: number;
  yAbs: number;
  height: number;
  width: number;
  depth: number;
  merchandisingHeight: number;
  backgroundColor: RgbColor;
  borderColor: RgbColor;
  /** Left to right. */
  massIds: string[];
}

export interface Mass {
  uid: string;
  shelfId: string;
  x: number;
  y: number;
  xAbs: number;
  yAbs: number;
  width: number;
  height: number;
  depth: number;
  familyCode: string;
  familyTypeId?: string;
  name: string;
  color: RgbColor;
  codeN1?: string;
  nameN1?: string;
  colorN1?: RgbColor;
  codeN2?: string;
  nameN2?: string;
  colorN2?: RgbColor;
  codeN3?: string;
  nameN3?: string;
  colorN3?: RgbColor;
}

/** The store's maps of records by uid. */
export interface Entities {
  furniture: Record<string, Furniture>;
  shelf: Record<string, Shelf>;
  mass: Record<string, Mass>;
}

/** A planogram's info record; values as the server gives them. */
export interface PlanogramInfo {
  dtbId: number | string;
  smtplUid: number | string;
  status: number | string;
  title: string;
  mode: number | string;
  smtptUid: number | string;
  cmrUid: number | string;
  slfUid: number | string;
  updateDate: string;
}

/** A furniture model of the library. */
export interface FurnitureModelRef {
  code: string;
  name: string;
}

export interface Family {
  id: string;
  name: string;
  code: string;
  color?: RgbColor;
  parentId: string | null;
  canUseInPlan: boolean;
  typeId: string;
}

export interface Catalog {
  byId: Record<string, Family>;
  byCode: Record<string, Family>;
}

export interface ValidationCheck {
  invalid: Family[];
  missing: Family[];
}

export const emptyCatalog = (): Catalog => ({ byId: {}, byCode: {} });
