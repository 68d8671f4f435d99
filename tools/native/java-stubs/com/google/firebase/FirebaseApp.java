// Hand-written stand-in for Firebase's class, so that the app's Java compiles without Maven
// (tools/native/java.test.mjs). Firebase's sources are not in node_modules: the class comes with
// firebase-common, which com.google.firebase:firebase-messaging brings (firebaseMessagingVersion in
// android/variables.gradle). Written against firebase-messaging 25.x, from the public API of
// FirebaseApp in the Firebase Android reference: only the members the app calls.
package com.google.firebase;

import android.content.Context;
import java.util.List;

public class FirebaseApp {

    // Apps come from FirebaseApp.initializeApp, never from a constructor.
    private FirebaseApp() {}

    /** Every app initialised in this process; empty when the build had no google-services.json. */
    public static List<FirebaseApp> getApps(Context context) {
        throw new UnsupportedOperationException("stub");
    }
}
