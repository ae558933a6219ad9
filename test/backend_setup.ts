import { standInBackend } from './backend';

standInBackend();
