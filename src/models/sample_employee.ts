/** The sample employee shown on the request form and the profile screens. */
export const EMPLOYEE = Object.freeze({
  name: 'Nadia Prameswari',
  email: 'nadia.prameswari@arv.co.id',
  id: 'ID: ARV-2024-088',
  position: 'Inventory Admin',
});
