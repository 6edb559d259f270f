import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useState } from 'react';
import { useBlocState } from '../../../core/bloc/BlocEventStateBuilder.tsx';
import { useBloc } from '../../../core/bloc/BlocProvider.tsx';
import { useLatest, useOwnedBloc } from '../../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../../core/bloc/reaction.ts';
import { failureKeyText } from '../../../core/helpers/HelperMixin.ts';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { useAppNavigator } from '../../../core/nav/routes.ts';
import { showSnackBar } from '../../../core/nav/snackBar.tsx';
import { LoadingWidget } from '../../../core/ui/frame/LoadingWidget.tsx';
import { SessionBloc } from '../../session/index.ts';
import { AuthPage } from '../AuthPage.tsx';
import { BackArrow } from './BackArrow.tsx';
import {
  RegisterBloc,
  type RegisterDeps,
  RegisterFormRequest,
  RegisterLoading,
  RegisterSubmissionFailure,
  RegisterSuccess,
  SubmitRegisterRequest,
} from './RegisterBloc.ts';
import { RegisterForm } from './RegisterForm.tsx';
import {
  EMPTY_REGISTER_VALUES,
  flagOn,
  type IdentityPicture,
  type RegisterFormValues,
  registerRequestOf,
} from './registerValues.ts';

export interface RegisterScreenProps {
  /** Tests only: stand-ins for what the screen's bloc reaches outside itself. */
  deps?: Partial<RegisterDeps>;
}

/**
 * The registration. The back end's criteria decide which optional fields the form shows; a registration that
 * succeeds has signed the player in, and the welcome screen then replaces every page.
 */
export function RegisterScreen({ deps }: RegisterScreenProps = {}) {
  const sessionBloc = useBloc(SessionBloc);
  const bloc = useOwnedBloc(() => new RegisterBloc(sessionBloc, deps));
  const rootNavigator = useAppNavigator();
  const { t, localizations } = useTranslation();
  // what the form starts with when it comes back after a submit: what was sent, but the passwords
  const [kept, setKept] = useState<RegisterFormValues>(EMPTY_REGISTER_VALUES);
  const [identity, setIdentity] = useState<IdentityPicture | undefined>(undefined);
  const [identityMissing, setIdentityMissing] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const state = useBlocState(bloc);
  const criteria = useLatest(bloc.mySetupRegisterController).value;

  useEffect(() => {
    bloc.emitEvent(new RegisterFormRequest());
  }, [bloc]);

  // each result once, when it arrives
  useBlocReaction(bloc, (next) => {
    if (next instanceof RegisterSubmissionFailure) {
      showSnackBar(next.message ?? failureKeyText(next.errorKey, localizations));
    } else if (next instanceof RegisterSuccess) {
      if (next.message) showSnackBar(next.message);
      // at the next turn, and whatever happens to this page meanwhile: the player is registered and signed in
      setTimeout(() => void rootNavigator.pushAndRemoveUntil('welcome', undefined, () => false), 0);
    }
  });

  let content: ReactNode;
  if (state instanceof RegisterLoading) content = <LoadingWidget />;
  // without criteria there is no form; the back arrow stays, since a browser may show no back button of its own
  else if (criteria === undefined)
    content = (
      <Box sx={{ px: 2 }}>
        <BackArrow />
      </Box>
    );
  else
    content = (
      <RegisterForm
        criteria={criteria}
        initial={kept}
        identity={identity}
        identityMissing={identityMissing}
        onIdentityPicked={(picture) => {
          setIdentity(picture);
          setIdentityMissing(false);
        }}
        onPressed={() => {
          setSubmitted(true);
          if (flagOn(criteria.setup, 'identity') && !identity?.base64) setIdentityMissing(true);
        }}
        onSubmit={(values) => {
          setKept({ ...values, password: '', confirmPassword: '' });
          bloc.emitEvent(new SubmitRegisterRequest(registerRequestOf(values, criteria, identity)));
        }}
        submitted={submitted}
      />
    );

  return <AuthPage title={t('register')}>{content}</AuthPage>;
}
