export * from './endpoint_repositories';
