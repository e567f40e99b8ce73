export const dictionaryFr: Record<string, string> = {
  error: 'Erreur',
  'error-400': 'Requête incorrecte',
  'error-403': 'Accès refusé',
  'error-404': 'Ressource introuvable',
  'error-500': 'Erreur interne du serveur',
  'error-501': 'Fonction non prise en charge par le serveur',
  'error-503': 'Service indisponible',
  'timeout-message': 'Le serveur met trop de temps à répondre, veuillez vous reconnecter.',
  home: 'Accueil',
};
