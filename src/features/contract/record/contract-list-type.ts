/** The contract lists the app shows: only the history. */
export enum ContractListType {
  history = 'history',
}
