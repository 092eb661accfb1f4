import { useTranslation } from 'react-i18next';
import { AlertUtils } from '../common/alert_utils';
import { useNavigator } from '../common/navigator_view';
import { ConnectivityUtils } from '../data/connectivity_utils';
import { useBusyGuard, type RunEnd } from './busy_guard';

/** A send stopped before anything was sent, with what to tell the worker once the form is given back. */
export class FormStop {
  constructor(readonly tell: () => void) {}
}

/** The steps of a form's send, in the order they run; F is the form's content, P what is sent. */
export interface FormSubmitSteps<F, P = F> {
  /** The content as the tap finds it; every later step works on this. */
  read(): F;
  /** The text key of what the content lacks, or null when it can be sent. */
  problem(content: F): string | null;
  /** What is made ready before the network is looked at, or a stop; the content as it is when not given. */
  prepare?(content: F): Promise<P | FormStop>;
  /** Nothing was sent for want of a network: tells the worker. */
  offline(prepared: P): void;
  /** Sends; answers 'keep' when the form has done its work and stays blocked, or what to tell once it is given back. */
  send(prepared: P): Promise<RunEnd>;
  /** Preparing or sending failed: tells the worker; the form can be sent again. */
  failed(failure: unknown): void;
}

/**
 * A form's send: the content checked at the tap (a validation alert for what
 * it lacks), then, one at a time however often it is tapped, the network
 * looked at and the content sent. Whichever way the send ends the form is
 * given back before the worker is told, unless the send answered 'keep'.
 */
export function useFormSubmit<F, P = F>(steps: FormSubmitSteps<F, P>): { busy: boolean; submit: () => void } {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const guard = useBusyGuard();
  const send = async (content: F): Promise<RunEnd> => {
    try {
      const prepared = steps.prepare === undefined ? (content as unknown as P) : await steps.prepare(content);
      if (prepared instanceof FormStop) return prepared.tell;
      if (!(await ConnectivityUtils.instance.isNetworkAvailable())) return () => steps.offline(prepared);
      return await steps.send(prepared);
    } catch (failure) {
      return () => steps.failed(failure);
    }
  };
  const submit = () => {
    if (guard.isTaken()) return;
    // Checked before the guard is taken: a form that lacks something never shows itself busy.
    const content = steps.read();
    const problem = steps.problem(content);
    if (problem !== null) {
      new AlertUtils(navigator).showValidationAlert(t(problem));
      return;
    }
    void guard.run(() => send(content));
  };
  return { busy: guard.busy, submit };
}
