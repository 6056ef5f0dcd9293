// The demo object store: where the signed form uploads go and the pictures they leave there.
import { table } from '../db'

/** the store's base address that the demo credential names */
export const DEMO_STORE_HOST = 'https://demo-store.huilinbang.com'
export const DEMO_STORE_DIR = 'settle/provider/'
export const DEMO_POLICY = 'eyJleHBpcmF0aW9uIjoiMjAyNi0xMi0zMVQyMzo1OTo1OVoifQ=='

/** object key -> picture */
export const storedObjects = table(() => new Map<string, Blob>())
