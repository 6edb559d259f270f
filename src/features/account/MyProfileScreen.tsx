import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useBlocState } from '../../core/bloc/BlocEventStateBuilder.tsx';
import { useOwnedBloc } from '../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../core/bloc/reaction.ts';
import { getFormKey } from '../../core/nav/shellPort.ts';
import { useFocusHandle } from '../../core/ui/form/FocusHandle.ts';
import { FormScope, useForm } from '../../core/ui/form/FormScope.tsx';
import { LoadingWidget } from '../../core/ui/frame/LoadingWidget.tsx';
import { MainCard } from '../../core/ui/frame/MainCard.tsx';
import { ProfileDraft } from './drafts.ts';
import { useFormResults } from './formResults.ts';
import {
  MyProfileBloc,
  MyProfileCriteria,
  type MyProfileDeps,
  MyProfileFailure,
  MyProfileLoading,
  MyProfileSubmit,
  MyProfileSuccess,
} from './MyProfileBloc.ts';
import type { MyProfile } from './models/replies.ts';
import { MyProfileRequest } from './models/requests.ts';
import { ProfileFields, type ProfileSelection } from './ProfileFields.tsx';

export interface MyProfileScreenProps {
  /** Tests only: stand-ins for what the bloc reaches outside itself. */
  deps?: Partial<MyProfileDeps>;
}

/**
 * The profile tab: loads the profile with its choices, lets the player fill in what is missing (e-mail, full name,
 * phone number: fixed once stored) and change the rest, and saves it. The typed entries belong to the screen, so a
 * failed save keeps them; each loaded or saved profile fills them again.
 */
export function MyProfileScreen({ deps }: MyProfileScreenProps = {}) {
  const bloc = useOwnedBloc(() => new MyProfileBloc(deps));
  const state = useBlocState(bloc);
  const results = useFormResults();
  const form = useForm();
  const [draft] = useState(() => new ProfileDraft());
  const focus = [useFocusHandle(), useFocusHandle(), useFocusHandle(), useFocusHandle()] as const;
  const [profile, setProfile] = useState<MyProfile | undefined>(undefined);
  const [selection, setSelection] = useState<ProfileSelection>({ gender: undefined, countryRecId: undefined });

  // before the form draws a new profile, its entries and choices are that profile's
  useLayoutEffect(() => {
    const sub = bloc.myProfile.subscribe((next) => {
      draft.fill(next);
      setSelection({ gender: next.genderId, countryRecId: next.countryRecId });
      setProfile(next);
    });
    return () => sub.unsubscribe();
  }, [bloc, draft]);

  useEffect(() => bloc.emitEvent(new MyProfileCriteria()), [bloc]);

  useBlocReaction(bloc, (next) => {
    if (next instanceof MyProfileFailure) results.failure(next);
    else if (next instanceof MyProfileSuccess) results.success(next.message);
  });

  if (state instanceof MyProfileLoading) return <LoadingWidget />;

  const submit = () => {
    getFormKey(form, true);
    if (!form.validate()) return;
    form.save();
    bloc.emitEvent(
      new MyProfileSubmit(
        new MyProfileRequest({
          email: draft.text('email'),
          fullName: draft.text('fullName'),
          contactNo: draft.text('contactNo'),
          gender: selection.gender,
          address: draft.text('address'),
          postcode: draft.text('postcode'),
          state: draft.text('state'),
          whatsApp: draft.text('whatsApp'),
          line: draft.text('line'),
          weChat: draft.text('weChat'),
          countryRecId: selection.countryRecId,
        }),
      ),
    );
    results.arm();
  };

  return (
    <Box sx={{ overflowY: 'auto', height: '100%' }}>
      <MainCard hideBackground>
        <FormScope form={form}>
          <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
            {profile === undefined ? (
              <LoadingWidget />
            ) : (
              <ProfileFields
                profile={profile}
                draft={draft}
                selection={selection}
                focus={focus}
                onSelect={(change) => setSelection((current) => ({ ...current, ...change }))}
                onSubmit={submit}
              />
            )}
          </Box>
        </FormScope>
      </MainCard>
    </Box>
  );
}
