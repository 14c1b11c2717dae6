// The history list and the PDF viewer for callers that still import them from here.
export {
  ContractListType,
  pushContractListPage,
  pushContractPDFPage,
} from './record/contract-record-road';
