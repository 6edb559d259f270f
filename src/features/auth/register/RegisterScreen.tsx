import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { format, isValid, parse } from 'date-fns';
import { type ReactNode, useEffect, useId, useReducer, useRef, useState } from 'react';
import { useBlocState } from '../../../core/bloc/BlocEventStateBuilder.tsx';
import { useBloc } from '../../../core/bloc/BlocProvider.tsx';
import { useLatest, useOwnedBloc } from '../../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../../core/bloc/reaction.ts';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { useAppNavigator } from '../../../core/nav/routes.ts';
import { showSnackBar } from '../../../core/nav/snackBar.tsx';
import { errorName } from '../../../core/platform/errorName.ts';
import { pickImage } from '../../../core/platform/imagePicker.ts';
import { DateTimeWidget } from '../../../core/ui/form/DateTimeWidget.tsx';
import { DropdownWidget } from '../../../core/ui/form/DropdownWidget.tsx';
import { FocusHandle } from '../../../core/ui/form/FocusHandle.ts';
import { FormScope, useForm } from '../../../core/ui/form/FormScope.tsx';
import { Gap } from '../../../core/ui/form/fieldParts.tsx';
import { markRed } from '../../../core/ui/form/formColors.ts';
import { NoteEmail } from '../../../core/ui/form/NoteEmail.tsx';
import { NotePassword } from '../../../core/ui/form/NotePassword.tsx';
import { NumberWidget } from '../../../core/ui/form/NumberWidget.tsx';
import { PasswordVisibilityButton } from '../../../core/ui/form/PasswordVisibilityButton.tsx';
import { useTextController } from '../../../core/ui/form/TextController.ts';
import { TextWidget } from '../../../core/ui/form/TextWidget.tsx';
import { emailPattern, ValidationType } from '../../../core/ui/form/validation.ts';
import { FormOrangeButton } from '../../../core/ui/frame/FormButton.tsx';
import { FormFooter } from '../../../core/ui/frame/FormFooter.tsx';
import { FormHeader } from '../../../core/ui/frame/FormHeader.tsx';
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
import { RegisterRequest } from './RegisterRequest.ts';
import type { RegisterFormSetup, Setup } from './registerReplies.ts';

/** How the picked date of birth is sent. */
export const BIRTHDAY_PATTERN = 'yyyy-MM-dd';

const LOG = '[register]';
const PANEL_FILL = 'rgba(255, 255, 255, 0.1)';
const PHONE = /^[0-9]{10,13}$/;
const TEXT_LIMIT = 20;
const NAME_LIMIT = 100;
const ACCOUNT_NUMBER_LIMIT = 20;

/** Focus handles of the fields with a check, by their place in the form. */
const Focus = {
  userName: 0,
  password: 1,
  confirmPassword: 2,
  fullName: 3,
  email: 4,
  phone: 5,
  bank: 6,
  bankAccountName: 7,
  bankAccountNumber: 8,
  country: 9,
  source: 10,
} as const;
const FOCUS_HANDLES = 11;

/** The name shown for a picked file: the last part of its path, without the picker's "image_picker" prefix. */
export function shownFileName(path: string): string {
  return (path.split('/').pop() ?? '').replaceAll('image_picker', '');
}

/** A flag of the criteria; one the back end left out counts as off, so its field is not shown. */
function flagOn(setup: RegisterFormSetup | undefined, flag: keyof RegisterFormSetup): boolean {
  return setup?.[flag] === true;
}

export interface RegisterScreenProps {
  /** Tests only: stand-ins for what the screen's bloc reaches outside itself. */
  deps?: Partial<RegisterDeps>;
}

/**
 * The registration form. The back end's criteria decide which optional fields it shows; a registration that
 * succeeds has signed the player in, and the welcome screen then replaces every page.
 */
export function RegisterScreen({ deps }: RegisterScreenProps = {}) {
  const sessionBloc = useBloc(SessionBloc);
  const bloc = useOwnedBloc(() => new RegisterBloc(sessionBloc, deps));
  const rootNavigator = useAppNavigator();
  const { t, tDynamic } = useTranslation();
  const roles = useTheme().palette.tarvio;
  const form = useForm();
  const [request] = useState(() => new RegisterRequest());
  const passwordController = useTextController();
  const confirmController = useTextController();
  const [focus] = useState(() => Array.from({ length: FOCUS_HANDLES }, () => new FocusHandle()));
  const [identityMissing, setIdentityMissing] = useState(false);
  const [identityFileName, setIdentityFileName] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const identityLabelId = useId();
  const identityNoteId = useId();

  const state = useBlocState(bloc);
  const criteria = useLatest(bloc.mySetupRegisterController).value;

  useEffect(() => {
    bloc.emitEvent(new RegisterFormRequest());
  }, [bloc]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // each result once, when it arrives
  useBlocReaction(bloc, (next) => {
    if (next instanceof RegisterSubmissionFailure) {
      showSnackBar(next.message ?? tDynamic(next.errorKey));
    } else if (next instanceof RegisterSuccess) {
      if (next.message) showSnackBar(next.message);
      // at the next turn, and whatever happens to this page meanwhile: the player is registered and signed in
      setTimeout(() => void rootNavigator.pushAndRemoveUntil('welcome', undefined, () => false), 0);
    }
  });

  const getImage = async () => {
    let picked: Awaited<ReturnType<typeof pickImage>>;
    try {
      picked = await pickImage();
    } catch (error) {
      console.warn(`${LOG} image picker failed: ${errorName(error)}`);
      return;
    }
    if (!picked || !mounted.current) return;
    request.identityJpegInBase64 = picked.base64;
    setIdentityFileName(shownFileName(picked.name));
    setIdentityMissing(false);
  };

  const registerPressed = (setup: Setup) => {
    setSubmitted(true);
    const needsIdentity = flagOn(setup.setup, 'identity');
    if (needsIdentity && request.identityJpegInBase64 === '') setIdentityMissing(true);
    if (!form.validate()) return;
    form.save();
    if (needsIdentity && request.identityJpegInBase64 === '') return;
    bloc.emitEvent(new SubmitRegisterRequest(request));
    confirmController.clear();
    passwordController.clear();
  };

  const textFields = (setup: Setup): ReactNode[] => {
    const flags = setup.setup;
    const fields: ReactNode[] = [];
    const add = (key: string, node: ReactNode) => fields.push(<Box key={key}>{node}</Box>);

    add(
      'userName',
      <TextWidget
        labelText={t('username')}
        hintText={t('your_username')}
        validationType={ValidationType.username}
        validatorMsgText={t('username_validator')}
        minLength={4}
        maxLength={TEXT_LIMIT}
        compulsory
        focusNode={focus[Focus.userName]}
        initialValue={request.userName}
        onSaved={(text) => {
          request.userName = text;
        }}
      />,
    );
    add(
      'password',
      <TextWidget
        labelText={t('password')}
        hintText={t('your_password')}
        validationType={ValidationType.password}
        validatorMsgText={t('password_validator')}
        minLength={8}
        maxLength={TEXT_LIMIT}
        compulsory
        controller={passwordController}
        isHiddenPassword={passwordHidden}
        suffixWidgetIcon={
          <PasswordVisibilityButton hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} />
        }
        focusNode={focus[Focus.password]}
        onSaved={(text) => {
          request.password = text;
        }}
      />,
    );
    add(
      'confirmPassword',
      <TextWidget
        labelText={t('confirm_password')}
        hintText={t('your_confirm_password')}
        maxLength={TEXT_LIMIT}
        compulsory
        paddingbutton={0}
        controller={confirmController}
        isHiddenPassword={confirmHidden}
        suffixWidgetIcon={
          <PasswordVisibilityButton hidden={confirmHidden} onToggle={() => setConfirmHidden((h) => !h)} />
        }
        focusNode={focus[Focus.confirmPassword]}
        customValidator={(text) => {
          if (text === passwordController.text) return null;
          focus[Focus.confirmPassword].requestFocus();
          return t('confirm_password_not_match');
        }}
        onSaved={(text) => {
          request.confirmPassword = text;
        }}
      />,
    );
    add(
      'notePassword',
      <>
        <NotePassword />
        <Gap fraction={0.02} />
      </>,
    );
    if (flagOn(flags, 'fullName')) {
      add(
        'fullName',
        <TextWidget
          labelText={t('fullname')}
          hintText={t('your_fullname')}
          validationType={ValidationType.fullname}
          validatorMsgText={t('fullname_validator')}
          maxLength={NAME_LIMIT}
          compulsory
          focusNode={focus[Focus.fullName]}
          initialValue={request.fullName}
          onSaved={(text) => {
            request.fullName = text;
          }}
        />,
      );
    }
    if (flagOn(flags, 'birthday')) {
      const birthday = request.birthday === '' ? null : parse(request.birthday, BIRTHDAY_PATTERN, new Date());
      add(
        'birthday',
        <DateTimeWidget
          hintText={t('your_birthday')}
          initialValue={birthday && isValid(birthday) ? birthday : null}
          labelText={t('birthday')}
          dateTimefrmStatus={false}
          // a cleared date sends the empty text
          onChanged={(date) => {
            request.birthday = date ? format(date, BIRTHDAY_PATTERN) : '';
          }}
        />,
      );
    }
    if (flagOn(flags, 'address')) {
      add(
        'address',
        <TextWidget
          labelText={t('address')}
          hintText={t('your_address')}
          customValidator={() => null}
          initialValue={request.address}
          onSaved={(text) => {
            request.address = text;
          }}
        />,
      );
    }
    add(
      'email',
      <TextWidget
        labelText={t('email')}
        hintText={t('email_hint')}
        focusNode={focus[Focus.email]}
        customValidator={(text) => {
          if (text === '' || emailPattern.test(text)) return null;
          focus[Focus.email].requestFocus();
          return t('email_validator');
        }}
        initialValue={request.email}
        onSaved={(text) => {
          request.email = text;
        }}
      />,
    );
    add(
      'noteEmail',
      <>
        <NoteEmail />
        <Gap fraction={0.02} />
      </>,
    );
    add(
      'phone',
      <NumberWidget
        labelText={t('contactNo')}
        hintText={t('your_phone_no')}
        compulsory
        focusNode={focus[Focus.phone]}
        initialValue={request.phone}
        validator={(text) => {
          if (PHONE.test(text)) return null;
          focus[Focus.phone].requestFocus();
          return t('phone_validator');
        }}
        onChanged={(text) => {
          request.phone = text;
        }}
      />,
    );
    if (flagOn(flags, 'whatsapp')) {
      add(
        'whatsApp',
        <NumberWidget
          labelText={t('whatsApp')}
          hintText={t('whatsApp')}
          initialValue={request.whatsApp}
          onChanged={(text) => {
            request.whatsApp = text;
          }}
        />,
      );
    }
    if (flagOn(flags, 'weChat')) {
      add(
        'weChat',
        <TextWidget
          labelText={t('wechat')}
          hintText={t('wechat')}
          customValidator={() => null}
          initialValue={request.weChat}
          onSaved={(text) => {
            request.weChat = text;
          }}
        />,
      );
    }
    if (flagOn(flags, 'line')) {
      add(
        'line',
        <TextWidget
          labelText={t('line')}
          hintText={t('line')}
          customValidator={() => null}
          initialValue={request.line}
          onSaved={(text) => {
            request.line = text;
          }}
        />,
      );
    }
    if (flagOn(flags, 'bank')) {
      add(
        'bank',
        <DropdownWidget
          labelText={t('bank')}
          hintText={t('select_bank')}
          validatorMsgText={t('bank_validator')}
          compulsory
          focusNode={focus[Focus.bank]}
          value={request.selectedBankId === '' ? null : request.selectedBankId}
          items={(setup.banks ?? [])
            .filter((bank) => bank.id !== undefined)
            .map((bank) => ({ value: bank.id ?? '', label: bank.name ?? '' }))}
          onChanged={(value) => {
            request.selectedBankId = value;
            rebuild();
          }}
        />,
      );
      add(
        'bankAccountName',
        <TextWidget
          labelText={t('bank_account_name')}
          hintText={t('your_bank_account_name')}
          validationType={ValidationType.fullname}
          validatorMsgText={t('bank_account_name_validator')}
          maxLength={NAME_LIMIT}
          compulsory
          focusNode={focus[Focus.bankAccountName]}
          initialValue={request.bankAccountName}
          onSaved={(text) => {
            request.bankAccountName = text;
          }}
        />,
      );
      add(
        'bankAccountNumber',
        <NumberWidget
          labelText={t('bank_account_number')}
          hintText={t('your_bank_account_number')}
          maxLength={ACCOUNT_NUMBER_LIMIT}
          compulsory
          focusNode={focus[Focus.bankAccountNumber]}
          initialValue={request.bankAccountNumber}
          validator={(text) => {
            if (text !== '' && text.length <= ACCOUNT_NUMBER_LIMIT) return null;
            focus[Focus.bankAccountNumber].requestFocus();
            return t('bank_account_number_validator');
          }}
          onChanged={(text) => {
            request.bankAccountNumber = text;
          }}
        />,
      );
    }
    if (setup.isAffiliate === true || setup.isReferral === true) {
      add(
        'referral',
        <TextWidget
          labelText={t('referral_code')}
          hintText={t('referral_code')}
          customValidator={() => null}
          initialValue={request.referrerCode}
          onSaved={(text) => {
            request.referrerCode = text;
            // the criteria's type goes with a code (null when they carried none), nothing without one
            request.referrerType = text !== '' ? (setup.referrerType ?? null) : '';
          }}
        />,
      );
    }
    if (flagOn(flags, 'identity')) {
      add(
        'identity',
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5 }}>
          <Typography id={identityLabelId} sx={{ color: roles.onSecondary }}>
            {t('identity')}
            <Box component="span" aria-hidden sx={{ color: markRed, fontWeight: 'bold' }}>
              {' *'}
            </Box>
          </Typography>
          <Button
            variant="outlined"
            onClick={() => void getImage()}
            aria-describedby={`${identityLabelId} ${identityNoteId}`}
            aria-invalid={identityMissing || undefined}
            sx={{
              color: '#fff',
              borderColor: identityMissing ? markRed : '#fff',
              '&:hover': { borderColor: identityMissing ? markRed : '#fff' },
            }}
          >
            {t('choose_file')}
          </Button>
          <Box id={identityNoteId}>
            <Typography sx={{ color: roles.bodyText, fontSize: 13 }}>
              {identityFileName === '' ? t('no_file_chosen') : identityFileName}
            </Typography>
            {identityMissing && (
              <Typography role="alert" sx={{ color: markRed, fontSize: 12 }}>
                {t('field_required_validator')}
              </Typography>
            )}
          </Box>
          <Gap fraction={0.02} />
        </Box>,
      );
    }
    if (flagOn(flags, 'country')) {
      add(
        'country',
        <DropdownWidget
          labelText={t('country')}
          hintText={t('select_country')}
          validatorMsgText={t('select_country_validator')}
          compulsory
          focusNode={focus[Focus.country]}
          value={request.selectedCountryId === '' ? null : request.selectedCountryId}
          items={(setup.countries ?? [])
            .filter((country) => country.id !== undefined)
            .map((country) => ({ value: country.id ?? '', label: country.name ?? '' }))}
          onChanged={(value) => {
            request.selectedCountryId = value;
            rebuild();
          }}
        />,
      );
    }
    if (flagOn(flags, 'sourceInformation')) {
      add(
        'source',
        <DropdownWidget
          labelText={t('source_information')}
          hintText={t('select_source_information')}
          validatorMsgText={t('select_source_validator')}
          compulsory
          focusNode={focus[Focus.source]}
          value={request.selectedSource === '' ? null : request.selectedSource}
          items={(setup.sources ?? []).map((source) => ({ value: source, label: source }))}
          onChanged={(value) => {
            request.selectedSource = value;
            rebuild();
          }}
        />,
      );
    }
    add('register', <FormOrangeButton text={t('register')} onPressed={() => registerPressed(setup)} />);
    return fields;
  };

  const registerForm = (setup: Setup) => (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: 2, flex: 1, px: 2, pb: 3 }}
    >
      <BackArrow />
      <FormHeader />
      <Box sx={{ borderRadius: 2, backgroundColor: PANEL_FILL, p: 2 }}>
        <FormScope form={form}>
          <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
            {textFields(setup)}
          </Box>
        </FormScope>
      </Box>
      <FormFooter formKey={form} revalidate={submitted} />
    </Box>
  );

  let content: ReactNode;
  if (state instanceof RegisterLoading) content = <LoadingWidget />;
  // without criteria there is no form; the back arrow stays, since a browser may show no back button of its own
  else if (criteria === undefined)
    content = (
      <Box sx={{ px: 2 }}>
        <BackArrow />
      </Box>
    );
  else content = registerForm(criteria);

  return <AuthPage title={t('register')}>{content}</AuthPage>;
}
