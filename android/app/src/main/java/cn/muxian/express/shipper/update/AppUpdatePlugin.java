package cn.muxian.express.shipper.update;

import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.content.pm.SigningInfo;
import android.net.Uri;
import android.os.Build;
import androidx.core.content.FileProvider;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;

/** Installs a downloaded package of this app once the package manager confirms its id and signing certificates. */
@CapacitorPlugin(name = "AppUpdate")
public class AppUpdatePlugin extends Plugin {

    private static final String PACKAGE_TYPE = "application/vnd.android.package-archive";

    @SuppressWarnings("deprecation")
    private static final int FLAGS = PackageManager.GET_SIGNATURES | PackageManager.GET_SIGNING_CERTIFICATES;

    @PluginMethod
    public void install(PluginCall call) {
        Context context = getContext();
        PackageManager pm = context.getPackageManager();
        String appId = context.getPackageName();
        PackageCheck.Signed installed;
        try {
            installed = signed(pm.getPackageInfo(appId, FLAGS));
        } catch (PackageManager.NameNotFoundException e) {
            installed = null;
        }
        PackageCheck.Verdict verdict = PackageCheck.check(
            context.getFilesDir(),
            call.getString("path"),
            appId,
            installed,
            apk -> signed(pm.getPackageArchiveInfo(apk.getAbsolutePath(), FLAGS))
        );
        if (!verdict.ok()) {
            call.reject(verdict.message(), verdict.code());
            return;
        }
        try {
            Uri uri = FileProvider.getUriForFile(context, appId + ".fileprovider", verdict.file);
            Intent intent = new Intent(Intent.ACTION_VIEW);
            intent.setDataAndType(uri, PACKAGE_TYPE);
            intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
            context.startActivity(intent);
            call.resolve();
        } catch (RuntimeException e) {
            call.reject("无法打开安装程序：" + e.getMessage(), "INSTALLER_UNAVAILABLE");
        }
    }

    @SuppressWarnings("deprecation")
    static PackageCheck.Signed signed(PackageInfo info) {
        if (info == null) return null;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P && info.signingInfo != null) {
            SigningInfo s = info.signingInfo;
            List<byte[]> signers = bytes(s.getApkContentsSigners());
            List<byte[]> history = s.hasMultipleSigners() ? signers : bytes(s.getSigningCertificateHistory());
            return new PackageCheck.Signed(info.packageName, signers, history);
        }
        return new PackageCheck.Signed(info.packageName, bytes(info.signatures), null);
    }

    private static List<byte[]> bytes(Signature[] signatures) {
        List<byte[]> out = new ArrayList<>();
        if (signatures != null) for (Signature s : signatures) if (s != null) out.add(s.toByteArray());
        return out;
    }
}
