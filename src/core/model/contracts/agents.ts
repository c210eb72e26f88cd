/*
 * Type-only contracts for the agent, branch, card-request, wage and top-up operations: a body is
 * what a caller sends, an answer what it gets back. List answers are arrays of entities, so
 * callers work with entity members rather than raw JSON keys.
 */
import type { AgentAuthReqEntity } from '../agentAuthReqEntity';
import type { BranchEntity } from '../branchEntity';
import type { CardRequestEntity } from '../cardRequestEntity';
import type { InternetProduct } from '../internetProduct';
import type { WageEntity } from '../wageEntity';

export type EmployeeListAnswer = AgentAuthReqEntity[];

/** The customer whose documents go with the photos. */
export interface CustomerDocumentsBody {
  country_code: string;
  mobile: string;
}

export interface CardRequestListBody {
  bank_id: number;
}
export type CardRequestListAnswer = CardRequestEntity[];

export interface CardRequestBody {
  request_type: number;
  description: string;
  bank_id: number;
}
/**
 * Being unknown, the answer has to be narrowed before a caller can read anything from it.
 */
export type CardRequestAnswer = unknown;

export type BranchListAnswer = BranchEntity[];
export type ServiceWagesAnswer = WageEntity[];
export type InternetProductsAnswer = InternetProduct[];

export interface BuyInternetProductBody {
  /** The package's id. */
  id: number;
  mobile: string;
}

export interface BuyCreditBody {
  operator: string;
  /** ASCII digits without separators. */
  amount: string;
  mobile: string;
}
