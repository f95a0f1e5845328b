// Project contracts and their commission policies.

export interface ProjectContract {
  contractId: string
  /** Contract name. */
  fileName: string
  /** Effective time as display text. */
  indateStr: string
  [key: string]: unknown
}

/** 1 or 3: a fixed amount; 2: a ratio of the deal price. */
export type BrokerageType = 1 | 2 | 3

export interface CommissionPolicy {
  cbId: string
  contractId: string
  fileName: string
  indateStr: string
  /** Rule explanation. */
  ruleExplainDesc: string
  /** Value of the dictionary "CALCULATE_WAY". */
  calculateWay: string
  brokerageType: BrokerageType
  /** Amount in yuan (fixed kinds). */
  brokerage: number | null
  /** Per cent of the deal price (ratio kind). */
  contractBrokerageRatio: number | null
  /** Reward scheme. */
  awardDesc: string
  /** Supplementary remark. */
  replenishExplain: string
  [key: string]: unknown
}

export interface ProjectContractQuery {
  page: number
  limit: number
  's_eq_pcr.project_id'?: string
  order?: string
  orderField?: string
  's_like_ci.file_name'?: string
  /** 1 with contract type 1: effective framework contracts only. */
  's_eq_ci.contract_state'?: number
  's_eq_ci.contract_type'?: number
  [key: string]: unknown
}
