import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { useBlocState } from '../../core/bloc/BlocEventStateBuilder.tsx';
import { useOwnedBloc } from '../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../core/bloc/reaction.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useShellNavigator } from '../../core/nav/routes.ts';
import { getFormKey } from '../../core/nav/shellPort.ts';
import { showSnackBar } from '../../core/nav/snackBar.tsx';
import { FormScope, useForm } from '../../core/ui/form/FormScope.tsx';
import { useTextController } from '../../core/ui/form/TextController.ts';
import { TextWidget } from '../../core/ui/form/TextWidget.tsx';
import { ValidationType } from '../../core/ui/form/validation.ts';
import { FormOrangeButton } from '../../core/ui/frame/FormButton.tsx';
import { LoadingWidget } from '../../core/ui/frame/LoadingWidget.tsx';
import { MainCard } from '../../core/ui/frame/MainCard.tsx';
import { ReferralCodeRequest } from './models/referralRequests.ts';
import {
  GetReferralDataFailure,
  ReferralBloc,
  ReferralLoading,
  UpdateReferralCodeEvent,
  UpdateReferralCodeSuccess,
} from './ReferralBloc.ts';
import { failureMessage } from './referralText.ts';

export interface UpdateReferralCodeScreenProps {
  /** Tests only: a bloc made elsewhere. */
  makeBloc?: () => ReferralBloc;
}

/**
 * Route "referralCode": the player without a referral code chooses one. Once the back end takes it, the referral
 * area opens in this screen's place and finds the new code; a refused code is told in a snack bar with the back
 * end's reason, and the form comes back empty.
 */
export function UpdateReferralCodeScreen({ makeBloc }: UpdateReferralCodeScreenProps = {}) {
  const bloc = useOwnedBloc(makeBloc ?? (() => new ReferralBloc()));
  const state = useBlocState(bloc);
  const shell = useShellNavigator();
  const { t, tDynamic } = useTranslation();
  const form = useForm<'referralCode'>();
  const code = useTextController();
  // a press while a code is on its way sends nothing more
  const sending = useRef(false);

  useBlocReaction(bloc, (next) => {
    if (next instanceof ReferralLoading) return;
    sending.current = false;
    if (next instanceof UpdateReferralCodeSuccess) void shell.replace('referral');
    else if (next instanceof GetReferralDataFailure) {
      // the form comes back empty, as after any send
      code.clear();
      showSnackBar(failureMessage(next, tDynamic, { serverText: true }));
    }
  });

  const submit = () => {
    if (sending.current) return;
    getFormKey(form, true);
    if (!form.validate()) return;
    sending.current = true;
    bloc.emitEvent(new UpdateReferralCodeEvent(new ReferralCodeRequest(form.save().referralCode ?? '')));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }}>
      <Typography component="h1" sx={{ textAlign: 'center', fontSize: '1.25rem', fontWeight: 600, py: 1.5 }}>
        {t('set_referral_code')}
      </Typography>
      {state instanceof ReferralLoading ? (
        <LoadingWidget />
      ) : (
        <MainCard>
          <FormScope form={form}>
            <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
              <TextWidget
                name="referralCode"
                controller={code}
                labelText={t('referral_code')}
                hintText={t('referral_code')}
                validationType={ValidationType.referralCode}
                validatorMsgText={t('referral_code_validator')}
              />
              <FormOrangeButton text={t('set_referral_code')} onPressed={submit} />
            </Box>
          </FormScope>
        </MainCard>
      )}
    </Box>
  );
}
