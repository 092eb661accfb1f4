/** Start-up loads the model the repository makes persons from once the first
 * screen is drawn; tests, which start no app, have it before each file runs. */
import { loadRepositoryModel } from '../data/repository/repository';

await loadRepositoryModel();
