import { Repository } from '../data/repository/repository';

/**
 * The check many screens make when they open; it has no effect and answers false.
 * @uncalled
 */
export class WebUtils {
  private static current: WebUtils | null = null;

  static get instance(): WebUtils {
    WebUtils.current ??= new WebUtils();
    return WebUtils.current;
  }

  async checkReload(_context?: unknown): Promise<boolean> {
    return Repository.instance.checkReload();
  }
}
