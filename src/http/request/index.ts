// The request functions of every feature, in one place for callers.
export * from './account_requests';
export * from './card_requests';
export * from './comment_requests';
export * from './login_provider';
export * from './partner_requests';
export * from './pay_requests';
export * from './ranking_requests';
export * from './read_requests';
export * from './renewal_requests';
export * from './task_requests';
