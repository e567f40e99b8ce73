/*
 * Builds, once when the module loads, the code lists of each market. Tables of French labels keyed
 * by number are cut down to the codes a market uses and turned into value/text entries. Markets
 * share the tables, so a changed label shows in each market that lists its code. Which codes a
 * market offers, and in what order, is decided only in its own entry. The lists differ: CllType
 * and ApptpName exist under '1000' alone.
 */
import type { NordaEnumEntry, NordaEnums } from '../store/nordaSlice';

/** Lists by market code, then by list name. */
export type NordaLanguage = Record<string, NordaEnums>;

/**
 * The result follows the order of `codes`, not of the table. Code 3 of the visit types gives value
 * '3' and its label. A code the table lacks still gives an entry, with an empty text, so a
 * mistyped code raises no error.
 */
function pick(labels: Record<number, string>, codes: readonly number[]): NordaEnumEntry[] {
  return codes.map((code) => ({ value: String(code), text: labels[code] ?? '' }));
}

/**
 * Both ends are included, hence the + 1: range(-1, 5) has length 7 and runs from -1 to 5. A `to`
 * below `from` gives an empty list.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

const civility = { 0: 'Mr', 1: 'Mme', 2: 'Mlle' };

/**
 * Codes 14 to 19 are used by '3000' only, which in turn skips 12; the other two markets stop at
 * 13.
 */
const jobs: Record<number, string> = {
  0: 'Non renseigné',
  1: 'Gérant',
  2: 'Directeur de magasin',
  3: 'Chef de rayon',
  4: 'Responsable achats',
  5: 'Employé libre-service',
  6: 'Caissier',
  7: 'Adjoint de direction',
  8: 'Responsable logistique',
  9: 'Comptable',
  10: 'Propriétaire',
  11: 'Responsable marketing',
  12: 'Assistant',
  13: 'Autre',
  14: 'Responsable régional',
  15: 'Chef de secteur',
  16: 'Responsable qualité',
  17: 'Merchandiseur',
  18: 'Acheteur central',
  19: 'Responsable e-commerce',
};

/**
 * Codes 7 and 11 do not exist, so '1000' names its codes one by one: range(3, 16) would add two
 * entries with empty text.
 */
const visitTypes: Record<number, string> = {
  3: 'RC - Revue commerciale bureau',
  4: 'CS - Vente',
  5: 'CS - Merchandising',
  6: 'CS - Implantation',
  8: 'CS - Relevé de prix',
  9: 'CS - Formation',
  10: 'CS - Animation',
  12: 'CS - Inventaire',
  13: 'CS - Réclamation',
  14: 'RC - Revue commerciale magasin',
  15: 'Visite de prospection',
  16: 'Visite à confirmer',
};

/**
 * A negative key has to be written in brackets. It is stored as "-1", which labels[-1] finds.
 */
const claimStatus = {
  [-1]: '',
  0: 'Brouillon',
  1: 'Soumis',
  2: 'Pris en charge',
  3: 'Traité',
  4: 'Demande incomplète',
  5: 'Demande rejetée',
};

const claimStatusEdit = { 0: 'Brouillon', 1: 'Soumis' };

const locationClaimTypes: Record<number, string> = {
  201: 'Electricité',
  202: 'Eclairage',
  203: 'Nettoyage',
  204: 'Son',
  205: 'Autre',
  206: 'Chauffage / Climatisation',
  207: 'Sécurité',
  208: 'Signalétique',
  209: 'Mobilier',
  210: 'Accès / Parking',
};

const inventoryClaimTypes: Record<number, string> = {
  101: 'Complètement abîmé',
  102: 'Partiellement abîmé',
  103: 'Manquant',
  104: 'Obsolète',
  105: 'Mal installé',
  106: 'Volé',
  107: 'Autre',
};

const inventoryStatus: Record<number, string> = {
  1: 'A contrôler',
  2: 'Confirmé',
  3: 'Abîmé / Cassé',
  4: 'Manquant',
  5: 'Demandé',
  6: 'Pris en charge',
  7: 'A désinstaller',
  8: 'Supprimé',
  9: 'Ajouté',
};

const appointmentTypes: Record<number, string> = {
  1: 'Congés / Récup',
  2: 'Formation',
  3: 'Maladie',
  5: 'Salon professionnel',
  6: 'Travail administratif',
  7: 'Déplacement',
  9: 'Rendez-vous client',
  10: 'Rendez-vous fournisseur',
  11: 'Séminaire',
  12: 'Entretien individuel',
  16: 'Jour férié',
  19: 'Télétravail',
  20: 'Réunion Equipe',
};

/**
 * Spread into the three markets, which therefore hold the very same arrays: changing one in place
 * would change it for all of them.
 */
const claimLists = {
  LitStatus: pick(claimStatus, range(-1, 5)),
  LitStatusEdit: pick(claimStatusEdit, [0, 1]),
};

/** The lists the portal carries, by market code. */
export const confNordaLanguage: NordaLanguage = {
  '1000': {
    CmrshctCivility: pick(civility, [0, 1, 2]),
    CmrshctJob: pick(jobs, range(0, 13)),
    CllType: pick(visitTypes, [3, 4, 5, 6, 8, 9, 10, 12, 13, 14, 15, 16]),
    ...claimLists,
    LocationLitType: pick(locationClaimTypes, [201, 202, 203, 204, 205, 206, 210]),
    InventoryLitType: pick(inventoryClaimTypes, [101, 102, 103]),
    InventoryStatus: pick(inventoryStatus, range(1, 9)),
    ApptpName: pick(appointmentTypes, [1, 2, 3, 5, 6, 7, 9, 10, 11, 12, 16, 19, 20]),
  },
  '3000': {
    CmrshctCivility: pick(civility, [0, 1, 2]),
    CmrshctJob: pick(jobs, [...range(0, 11), ...range(13, 19)]),
    ...claimLists,
    LocationLitType: pick(locationClaimTypes, range(201, 209)),
    InventoryLitType: pick(inventoryClaimTypes, range(101, 107)),
    InventoryStatus: pick(inventoryStatus, range(1, 9)),
  },
  '5000': {
    CmrshctCivility: pick(civility, [0, 1, 2]),
    CmrshctJob: pick(jobs, range(0, 13)),
    ...claimLists,
    LocationLitType: pick(locationClaimTypes, range(201, 209)),
    InventoryLitType: pick(inventoryClaimTypes, range(101, 107)),
    InventoryStatus: pick(inventoryStatus, range(1, 9)),
  },
};
