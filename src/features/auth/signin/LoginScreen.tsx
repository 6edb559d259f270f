/*
 * Turns presses into events for a LoginBloc and draws the state that comes back. A password press
 * passes form validation, then the limiter in SpamManager, and goes out as a LoginSubmitRequest; a
 * fingerprint press goes out once the device prompt has verified the player. While a request runs
 * or has succeeded, the loading control replaces the form, and a failure brings it back with a
 * snack bar. The user name and password live in controllers above the form and so outlast that
 * swap; the captcha field has none and starts empty.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import SvgIcon from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useState } from 'react';
import { from } from 'rxjs';
import { useBlocState } from '../../../core/bloc/BlocEventStateBuilder.tsx';
import { useBloc } from '../../../core/bloc/BlocProvider.tsx';
import { useLatest, useOwnedBloc } from '../../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../../core/bloc/reaction.ts';
import { setLocale } from '../../../core/i18n/locale.ts';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { lazyScreen } from '../../../core/nav/lazyScreen.tsx';
import { useAppNavigator } from '../../../core/nav/routes.ts';
import { showSnackBar } from '../../../core/nav/snackBar.tsx';
import { getBiometrics } from '../../../core/platform/biometrics.ts';
import { errorName } from '../../../core/platform/errorName.ts';
import { SpamManager } from '../../../core/storage/SpamManager.ts';
import { AssetIcon } from '../../../core/ui/form/AssetIcon.tsx';
import { FormScope, type FormValues, useForm } from '../../../core/ui/form/FormScope.tsx';
import { PasswordVisibilityButton } from '../../../core/ui/form/PasswordVisibilityButton.tsx';
import { useTextController } from '../../../core/ui/form/TextController.ts';
import { TextWidget } from '../../../core/ui/form/TextWidget.tsx';
import { tintedBackground } from '../../../core/ui/frame/background.ts';
import { FormOrangeButton } from '../../../core/ui/frame/FormButton.tsx';
import { FormFooter } from '../../../core/ui/frame/FormFooter.tsx';
import { FormHeader } from '../../../core/ui/frame/FormHeader.tsx';
import { LoadingWidget } from '../../../core/ui/frame/LoadingWidget.tsx';
import { SessionBloc } from '../../session/index.ts';
import { useApkVersionCheck } from '../update/VersionDialog.tsx';
import {
  FingerprintRequest,
  LoginBloc,
  LoginFailedForSeveralAttempt,
  LoginFailure,
  LoginLoading,
  LoginSubmitRequest,
  LoginSuccess,
  LoginVerificationCode,
} from './LoginBloc.ts';
import { FINGERPRINT_REASON } from './loginConstants.ts';
import { Smartlock } from './Smartlock.ts';

const LOG = '[signin]';
// the captcha is needed only after repeated failed attempts: its code comes then
const CaptchaWidget = lazyScreen(() => import('./captcha/CaptchaWidget.tsx'), 'CaptchaWidget', <LoadingWidget />);
const USERNAME_ICON = 'assets/images/login/icon-username.svg';
const PASSWORD_ICON = 'assets/images/login/icon-lock.svg';

/**
 * Drawn as strokes in currentColor, so the colour set on the surrounding button reaches the icon
 * without a prop.
 */
function FingerprintIcon() {
  return (
    <SvgIcon sx={{ fontSize: 64 }}>
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinecap="round"
        d="M6.5 5.5A8 8 0 0 1 20 11.5M4.2 9A8 8 0 0 0 4 11.5c0 2 .4 3.8 1 5.3M8 20c-.9-2-1.5-4.3-1.5-7a5.5 5.5 0 0 1 11 0v.5M12 12.5c0 3.4.8 6.3 2.2 8.5M9.2 9.5A3 3 0 0 1 15 11v2c0 2.2.4 4.2 1.2 6M17.5 16.5c.3 1.3.8 2.5 1.3 3.5"
      />
    </SvgIcon>
  );
}

export interface LoginScreenProps {
  /** A stored credential may be used for fingerprint sign-in (false after a session timeout). */
  allowFingerprint: boolean;
}

/** The sign-in screen: password or fingerprint sign-in, the captcha after repeated attempts, the update prompt. */
export function LoginScreen({ allowFingerprint }: LoginScreenProps) {
  const sessionBloc = useBloc(SessionBloc);
  const bloc = useOwnedBloc(() => new LoginBloc(sessionBloc));
  const navigator = useAppNavigator();
  const { t, tDynamic, locale } = useTranslation();
  const roles = useTheme().palette.tarvio;
  // These names are the keys of the values that save() returns and must match the fields' `name`
  // props, or loginSubmit falls back to its defaults.
  const form = useForm<'username' | 'password' | 'captcha'>();
  const usernameController = useTextController();
  const passwordController = useTextController();
  const [keepLoggedIn, setKeepLoggedIn] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);
  // each request starts the captcha field anew, also when its states come too fast to replace the form
  const [requests, setRequests] = useState(0);
  // asked once when the screen opens; what they answer is handled as a reaction, so it is dropped once the screen
  // has gone
  const [platform] = useState(() => ({
    biometrics: from(
      getBiometrics()
        .canCheckBiometrics()
        .catch((error: unknown) => {
          // A failed check counts as no biometrics. Without this catch the rejection would become
          // an error of the stream made by from(), and no value would reach the reaction below.
          console.warn(`${LOG} biometric check failed: ${errorName(error)}`);
          return false;
        }),
    ),
    savedPassword: from(new Smartlock().get()),
  }));
  const fingerprintCaption = useId();

  const state = useBlocState(bloc);
  // The captcha row is drawn only when this value is exactly true, so a stream that has not
  // answered yet keeps it hidden.
  const captchaRequired = useLatest(bloc.isCaptchaRequired);
  const code = useLatest(bloc.code);

  useBlocReaction(platform.biometrics, setBiometricsAvailable);
  // Fills both fields from one credential and stops there: signing in still takes a press of the
  // button. With nothing saved or picked the fields stay untouched.
  useBlocReaction(platform.savedPassword, (credential) => {
    if (!credential) return;
    usernameController.text = credential.username;
    passwordController.text = credential.password;
  });
  // a prompt still up when the screen goes is called off
  useEffect(() => () => getBiometrics().stopAuthentication(), []);

  useApkVersionCheck(navigator);

  // Failures are handled as they arrive and not during render, because a rebuild with the same
  // state, such as toggling the password's visibility, would otherwise show the snack bar again.
  useBlocReaction(bloc, (next) => {
    if (next instanceof LoginFailure) showSnackBar(failureMessage(next, tDynamic));
  });

  /** `captcha` is absent while the captcha row is not on screen. */
  const loginSubmit = ({ username = '', password = '', captcha }: FormValues<'username' | 'password' | 'captcha'>) => {
    // validate() both counts the attempt and decides on it, so it must run once per submission. It
    // comes after form validation: with 3 attempts counted, a press with an empty captcha stops in
    // onLoginPressed and the count stays at 3. A press during a block still counts.
    if (!SpamManager.instance.validate()) {
      // refused before any request: the form stays as it is, typed captcha included
      bloc.emitEvent(new LoginFailedForSeveralAttempt());
      return;
    }
    bloc.emitEvent(new LoginSubmitRequest(username, password, captcha));
    // Serves as the captcha widget's key: going from 3 to 4 makes React mount a fresh, empty
    // field. The refused path returns earlier, so there the key and the typed captcha stay.
    setRequests((n) => n + 1);
  };

  const onLoginPressed = () => {
    setSubmitted(true);
    // only the captcha field can fail
    if (!form.validate()) return;
    // Not awaited: storing the language must neither delay nor stop the sign-in, so a failure ends
    // as a warning. It runs before the limiter is asked, so a refused press stores the language
    // too.
    setLocale(locale.languageCode).catch(() => console.warn(`${LOG} the language could not be stored`));
    loginSubmit(form.save());
  };

  // The event carries no credential and none of the form's text, so the bloc has to find the
  // stored one itself. A prompt that answers false changes nothing on screen. The click handler
  // drops the returned promise, so errors have to be caught in here.
  const authenticate = async () => {
    try {
      const verified = await getBiometrics().authenticate(FINGERPRINT_REASON);
      // once the screen has gone, its bloc takes no more events
      if (verified) bloc.emitEvent(new FingerprintRequest());
    } catch (error) {
      console.warn(`${LOG} biometric prompt failed: ${errorName(error)}`);
    }
  };

  const linkSx = { color: roles.onSecondary, fontSize: 14, verticalAlign: 'baseline' } as const;

  // The user name and password validators return null, so empty fields reach the request. The
  // captcha row has three outcomes: nothing while it is not required, the loading control when the
  // code stream has failed, otherwise the widget, with "" as its code until one arrives. Its
  // validator rejects just empty text: a drawn code typed with an extra x passes here and is
  // answered by a failure from the bloc.
  const loginView = (
    <>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
          p: 2,
          borderRadius: 2,
          backgroundColor: 'rgba(0, 0, 0, 0.4)',
        }}
      >
        <TextWidget
          labelText={t('username')}
          hintText={t('username_hint')}
          prefixWidgetIcon={<AssetIcon path={USERNAME_ICON} color={roles.schemePrimaryVariant} />}
          controller={usernameController}
          customValidator={() => null}
          name="username"
        />
        <TextWidget
          labelText={t('password')}
          hintText={t('password_hint')}
          prefixWidgetIcon={<AssetIcon path={PASSWORD_ICON} color={roles.schemePrimaryVariant} />}
          controller={passwordController}
          isHiddenPassword={passwordHidden}
          suffixWidgetIcon={
            <PasswordVisibilityButton hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} />
          }
          customValidator={() => null}
          name="password"
        />
        {captchaRequired.value === true &&
          (code.failed ? (
            <LoadingWidget />
          ) : (
            <CaptchaWidget
              key={requests}
              code={code.value ?? ''}
              labelText={t('verification_code')}
              hintText={t('verification_code')}
              validator={(text) => (text === '' ? t('please_enter_captcha') : null)}
              name="captcha"
              onRefresh={() => bloc.emitEvent(new LoginVerificationCode())}
            />
          ))}
        <FormControlLabel
          control={
            <Checkbox
              checked={keepLoggedIn}
              onChange={(_event, checked) => setKeepLoggedIn(checked)}
              sx={{ color: roles.onSecondary }}
            />
          }
          label={<Typography sx={{ fontSize: 13, color: roles.onSecondary }}>{t('keep_me_logged_in')}</Typography>}
        />
        <FormOrangeButton text={t('login')} onPressed={onLoginPressed} />
        <Box sx={{ textAlign: 'center', mt: 1 }}>
          <Link component="button" type="button" sx={linkSx} onClick={() => void navigator.push('passwordReset')}>
            {`${t('forget_password')} ?`}
          </Link>
        </Box>
      </Box>
      <Typography sx={{ textAlign: 'center', color: roles.bodyText, fontSize: 14 }}>
        {`${t('dont_have_an_account')} `}
        <Link
          component="button"
          type="button"
          sx={{ ...linkSx, fontWeight: 700 }}
          onClick={() => void navigator.push('register')}
        >
          {t('sign_up_now')}
        </Link>
      </Typography>
      {biometricsAvailable && allowFingerprint && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <IconButton
            aria-labelledby={fingerprintCaption}
            onClick={() => void authenticate()}
            sx={{ color: roles.schemePrimary }}
          >
            <FingerprintIcon />
          </IconButton>
          <Typography id={fingerprintCaption} sx={{ fontSize: 13, color: roles.bodyText, textAlign: 'center' }}>
            {t('touch_the_fingerprint')}
          </Typography>
        </Box>
      )}
      <FormFooter formKey={form} revalidate={submitted} />
    </>
  );

  // LoginSuccess counts as busy so that the form does not flash back between the reply and
  // whatever the session shows next. In any other state the form is mounted.
  const busy = state instanceof LoginLoading || state instanceof LoginSuccess;

  // The hidden heading stays outside the swap, so assistive technology finds it even while the
  // loading control is up. It is clipped because display: none would hide it there too.
  return (
    <Box
      sx={{
        ...tintedBackground(roles.screenBackground),
        position: 'relative',
        height: '100dvh',
        width: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        component="h1"
        sx={{ position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clip: 'rect(0 0 0 0)', m: 0 }}
      >
        {t('login')}
      </Box>
      {busy ? (
        <LoadingWidget />
      ) : (
        <FormScope form={form}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 3, py: 4 }}>
            <FormHeader />
            {loginView}
          </Box>
        </FormScope>
      )}
    </Box>
  );
}

/** The snack-bar text of a failure: the translated key, else the server's text, else the failed sign-in's. */
export function failureMessage(state: LoginFailure, translate: (key: string) => string): string {
  // With code 12 unknown to the tables, the translation starts with "miss:", so a reply saying
  // "Try again tomorrow" shows that sentence and one without a message shows the login_failed
  // text. The last step uses || and not ??, so an empty message falls through as well.
  if (state.errorKey !== undefined) {
    const translated = translate(state.errorKey);
    // a code the tables do not know reads better as the server's own text, else as the failed sign-in, never as
    // "miss:<code>" (the generic text with the code would not fit the first screen's budget)
    if (!translated.startsWith('miss:')) return translated;
  }
  // no usable key and no text (a reply without code or message): a blank snack bar would say nothing
  return state.message || translate('login_failed');
}
