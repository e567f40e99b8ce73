/** A code-to-label or code-to-colour table; codes are whole numbers kept as text keys. */
export type EnumTable = Record<string, string>;

/** Every enumeration table of the module configuration, by table name. */
export interface EnumsConfig {
  /**
   * Code 0 is a real entry here ("Face à Face"), so a caller must test a code for null or
   * undefined, not for falsiness; lookupEnumStd does so.
   */
  CllType: EnumTable;
  CllStatus: EnumTable;
  CmrshctCivility: EnumTable;
  RuptureReasons: EnumTable;
  CollectionDiscount: EnumTable;
  /**
   * Codes need not be consecutive: 100042 follows 15. A position in the select options is
   * therefore not a code; code 1 stands at position 0 here.
   */
  TaskType: EnumTable;
  /**
   * Code 0 has its own label, "Non spécifié", whereas a missing or unknown code gives the empty
   * text from lookupEnumStd.
   */
  LitOrgType: EnumTable;
  LitCloseType: EnumTable;
  LitType: EnumTable;
  /**
   * Shares its codes with LitStatusColor, which has one colour for each of 0 to 4. The server
   * overlay replaces the two tables separately: a server LitStatus with an added code 9 and no
   * matching colour table makes the colour lookup for 9 return the empty text.
   */
  LitStatus: EnumTable;
  LitStatusColor: EnumTable;
  OrderStatus: EnumTable;
  /**
   * Needs an entry for each OrderStatus code, 0 to 8. Codes may share a colour, as 2 to 5, 7 and 8
   * do, so a status cannot be read back from its colour.
   */
  OrderStatusColor: EnumTable;
  /**
   * Empty in the defaults: lookups give the empty text and the select list has no options until
   * the server file supplies a table of this name.
   */
  CmrshctPosition: EnumTable;
  MkoctStatus: EnumTable;
  MkoctStatusColor: EnumTable;
  PrdComPriority: EnumTable;
  /**
   * Codes 100 and 101 repeat the labels of 0 and 1 with "avec erreurs" added, and the colour table
   * gives both the same colour.
   */
  PlanogramStatus: EnumTable;
  PlanogramStatusColor: EnumTable;
  // The server file may carry tables the portal does not know; they are kept.
  [table: string]: EnumTable | undefined;
}

/**
 * The keys are written as numbers but stored as text, so OrderStatus[2] and OrderStatus['2'] read
 * the same entry. Keys of this kind enumerate in ascending order, whatever order they are written
 * in.
 */
export const enums: EnumsConfig = {
  CllType: { 0: 'Face à Face', 1: 'Téléphonique' },
  CllStatus: {
    0: 'Prévu',
    1: 'En cours',
    2: 'Réalisé, à transmettre',
    3: 'Réalisé, transmis',
    4: 'Ineffectif, en cours',
    5: 'Ineffectif, à transmettre',
    6: 'Ineffectif, transmis',
    7: 'Réalisé, transmis host',
  },
  CmrshctCivility: { 0: 'M.', 1: 'Mme', 2: 'Mlle' },
  RuptureReasons: { 0: 'Réassort', 1: 'Manque de place', 2: 'Autre code', 3: 'Erreur Magasin' },
  CollectionDiscount: { 0: 'TG', 1: 'Stop rayon', 2: 'Ilôt' },
  TaskType: {
    1: 'Travail Administratif',
    2: 'Vacances',
    3: 'Arrêt Maladie',
    4: 'Récupération',
    5: 'Formation au Siège',
    6: 'Formation Client',
    7: 'Réunion Commerciale',
    8: 'Autres Tâches',
    9: 'Accompagnement Terrain',
    10: 'Réunion Directeur Régional Enseigne',
    11: 'Temps trajet départ domicile',
    12: 'Temps trajet retour domicile',
    13: 'Temps administratif hors domicile',
    14: 'Temps administratif domicile',
    15: 'Heures de délégation',
    100042: 'RTT',
  },
  LitOrgType: {
    0: 'Non spécifié',
    1: 'Quantité non conforme',
    2: 'Article non conforme',
    3: 'Produits abîmés',
    4: 'Produits périmés',
    5: 'Produit en rupture',
    6: 'Prix non conforme',
    7: 'Gratuit manquant',
    8: 'PLV manquante',
    9: 'Conditions commerciales non conformes',
    10: 'Conditions de paiement non Conforme',
    11: 'Commande non commandée',
    12: 'Commande en double',
    13: 'Commande annulée',
    14: 'Commande bloquée',
    15: 'Livraison non reçue',
    16: 'Livraison reçue en retard',
    17: 'Livraison manquée',
    18: 'Livraison heure non conforme',
    19: 'Retard de paiement',
    20: 'Demande de rappel',
    21: 'Demande de visite',
  },
  LitCloseType: {
    1: 'Résolu',
    2: 'Avoir',
    3: 'Remboursement partiel',
    4: 'Remboursement total',
    5: 'Remplacement / Relivraison',
    6: 'Geste commercial',
    10: 'Aucune action',
    11: 'Abandonné par le demandeur',
    12: 'Doublon',
  },
  LitType: {
    0: 'Autre',
    1: 'Commercial terrain',
    2: 'Commercial Siège',
    3: 'Télévente',
    4: 'Site eZevorave',
    5: 'Logistique / Transport',
    6: 'Comptabilité',
    7: 'Informatique',
    8: 'Support',
    9: 'Contrat',
  },
  LitStatus: { 0: 'Brouillon', 1: 'Ouvert', 2: 'En cours', 3: 'Traité', 4: 'Clôturé' },
  LitStatusColor: {
    0: 'var(--secondary)',
    1: 'var(--secondary)',
    2: 'var(--info)',
    3: 'var(--success)',
    4: 'var(--text-disabled)',
  },
  OrderStatus: {
    0: 'En préparation',
    1: 'A transmettre',
    2: 'Transmise Au Serveur Zanver Zurodere',
    3: 'Transmise au serveur client',
    4: 'En cours de traitement',
    5: 'Livrée',
    6: 'Annulée',
    7: 'Validée par le siège',
    8: 'Partielle',
  },
  OrderStatusColor: {
    0: 'var(--StatusRunningMedium)',
    1: 'var(--StatusBeforeLight)',
    2: 'var(--success)',
    3: 'var(--success)',
    4: 'var(--success)',
    5: 'var(--success)',
    6: 'var(--StatusEndDark)',
    7: 'var(--success)',
    8: 'var(--success)',
  },
  CmrshctPosition: {},
  MkoctStatus: {
    0: 'En préparation',
    1: 'Signé, à transmettre',
    2: 'Signé, transmis',
    3: 'Terminé',
    4: 'A valider',
    5: 'Validé',
    6: 'Refusé',
  },
  MkoctStatusColor: {
    0: 'var(--StatusRunningMedium)',
    1: 'var(--StatusBeforeLight)',
    2: 'var(--success)',
    3: 'var(--success)',
    4: 'var(--StatusRunningMedium)',
    5: 'var(--success)',
    6: 'var(--StatusNokDark)',
  },
  PrdComPriority: { 0: 'Stratégique', 1: 'Important', 2: 'Secondaire' },
  PlanogramStatus: { 0: 'Brouillon', 1: 'Validé', 100: 'Brouillon avec erreurs', 101: 'Validé avec erreurs' },
  PlanogramStatusColor: {
    0: 'var(--StatusBeforeDark)',
    1: 'var(--ZCOk)',
    100: 'var(--StatusNokDark)',
    101: 'var(--StatusNokDark)',
  },
};
